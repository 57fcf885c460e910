// Management's form for a new community broadcast.
import { useState } from 'react';
import { Alert, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { BusyButton } from '@/kit/busy-button';
import { FormField, FormScreen, TextField } from '@/kit/form-screen';
import { useSubmit } from '@/kit/use-submit';
import ScreenHeader from '@/kit/screen-header';
import { Text } from '@/kit/text';
import { useAuth } from '@/session/auth';
import { failureKind } from '@/session/request';
import { ESTATE_NAME } from '@/settings';
import { useTheme } from '@/theme/theme';
import { checkAnnouncement } from './announcement-form';
import { createAnnouncement, type NewAnnouncement } from './api';

/**
 * Keeps the two texts, checks them on submit and posts them. `handleSubmit` decides whether
 * anything is sent, and `post` does the sending and reports the outcome.
 */
export default function CreateAnnouncementScreen() {
  const { token } = useAuth();
  const { colors } = useTheme();
  // Both texts are kept exactly as typed, spaces included. Nothing clears them after a post, so a
  // failed attempt leaves them ready to send again.
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  // `useSubmit` supplies the busy flag and lets one run through at a time: three taps before the
  // next render still send one request. Posting by any other route would lose that, as `posting`
  // is not yet drawn when the second tap comes.
  const { busy: posting, submit: post } = useSubmit(async (announcement: NewAnnouncement) => {
    // Without a token there is no one to post as, so the run ends with no request and no alert.
    if (!token) return;
    try {
      await createAnnouncement(token, announcement);
      // Reached only once the service has accepted the post. The form stays open behind the alert,
      // and leaving it hangs on the OK button.
      Alert.alert('Success', 'Announcement posted', [{ text: 'OK', onPress: () => router.back() }]);
    } catch (error) {
      // A refusal leaves the form as it is, without a word; no reply at all is reported.
      if (failureKind(error).kind !== 'refused') Alert.alert('Error', 'Failed to post announcement');
    }
  });

  // Checks before posting, so a blank text costs no request and never makes the button busy. What
  // goes to `post` is the announcement from the check and not the state: "  Water Shutdown " is
  // sent as "Water Shutdown".
  const handleSubmit = () => {
    const check = checkAnnouncement(title, message);
    if (!check.ok) {
      Alert.alert('Error', check.problem);
      return;
    }
    // The promise is dropped on purpose with `void`; the callback above catches a failed request
    // itself, so there is nothing to handle here.
    void post(check.announcement);
  };

  return (
    <FormScreen
      header={<ScreenHeader title="New Announcement" subtitle="Community Broadcast" />}
      backgroundColor={colors.surface}
      formBackgroundColor={colors.background}
      contentStyle={styles.content}
    >
      <View style={styles.intro}>
        <View style={[styles.badge, { backgroundColor: colors.brandSoft, borderColor: colors.brandBorder }]}>
          <Ionicons name="megaphone" size={26} color={colors.brand} />
        </View>
        <Text style={[styles.introText, { color: colors.textMuted }]}>
          {`Broadcast a message to all residents of ${ESTATE_NAME}`}
        </Text>
      </View>

      <FormField label="Title" style={styles.field} labelStyle={styles.label}>
        <TextField
          testID="announcement-title"
          value={title}
          onChangeText={setTitle}
          placeholder="e.g., Water Shutdown Notice"
          style={styles.input}
        />
      </FormField>

      <FormField label="Message" style={styles.field} labelStyle={styles.label}>
        <TextField
          testID="announcement-message"
          value={message}
          onChangeText={setMessage}
          placeholder="Write your announcement here..."
          multiline
          numberOfLines={8}
          textAlignVertical="top"
          style={[styles.input, styles.message]}
        />
      </FormField>

      <BusyButton
        testID="announcement-submit"
        busy={posting}
        onPress={handleSubmit}
        spinnerTestID="announcement-posting"
        style={[styles.submit, { backgroundColor: colors.brand }, posting && styles.busy]}
      >
        <Ionicons name="send" size={17} color="#FFFFFF" />
        <Text style={styles.submitText}>Broadcast</Text>
      </BusyButton>
    </FormScreen>
  );
}

/**
 * Theme colours are added inline at render, since this sheet is built only once. The message box
 * is at least 8 * 22 = 176 high, in step with its `numberOfLines` of 8, so change both together.
 * The submit button's padding of 28 and its 17 icon make 45, which `minHeight` lifts to 50 and
 * holds there if its content gets smaller. `busy` comes last in the button's style array, so it
 * fades the whole button, background included.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  intro: { alignItems: 'center', gap: 10, marginBottom: 18 },
  badge: { width: 60, height: 60, borderRadius: 30, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  introText: { fontSize: 14, textAlign: 'center' },
  field: { marginTop: 12, marginBottom: 0 },
  label: { fontWeight: '700' },
  input: { paddingHorizontal: 14 },
  // Eight lines of text at the field's font size.
  message: { minHeight: 8 * 22, paddingTop: 12 },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingVertical: 14,
    marginTop: 24,
    minHeight: 50,
  },
  busy: { opacity: 0.6 },
  submitText: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
});
