// The form that adds an emergency contact. Below its header it keeps fixed light colours and the system
// font, so it reads the same in either mode and branding.
import { useState } from 'react';
import { Alert, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { BusyButton } from '@/kit/busy-button';
import { FormScreen } from '@/kit/form-screen';
import { useSubmit } from '@/kit/use-submit';
import ScreenHeader from '@/kit/screen-header';
import { useAuth } from '@/session/auth';
import { failureKind } from '@/session/request';
import { useTheme } from '@/theme/theme';
import { addEmergencyContact } from './api';
import {
  CATEGORY_META,
  FORM_CATEGORIES,
  canKeepContacts,
  newContactBody,
  type EmergencyCategory,
  type NewContactBody,
} from './contacts';

/**
 * These constants are shared by the icon and text colours set inline and by the stylesheet below,
 * so the chosen card's border, icon and label change together.
 */
const INDIGO = '#4F46E5';
const INDIGO_FILL = '#EEF2FF';
const GREY = '#6B7280';
const PAGE = '#F9FAFB';

export default function AddEmergencyContactScreen() {
  const { user, token } = useAuth();
  const { colors } = useTheme();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState('');
  const [description, setDescription] = useState('');
  // A category is chosen from the start and a press can only swap it for another, which is why
  // handleSubmit has no check for a missing one.
  const [category, setCategory] = useState<EmergencyCategory>('hospital');
  // The checks run in order (token, role, required fields) and the first that fails shows its
  // alert and returns, so a press raises at most one of them. post is declared further down as a
  // const; that works because this function runs on a press, after the render has finished, and
  // calling it during the render would throw.
  const handleSubmit = () => {
    // The service decides in the end; the form only spares a post that cannot be accepted.
    if (!token) {
      Alert.alert('Error', 'Please sign in again to add a contact.');
      return;
    }
    if (!canKeepContacts(user?.role)) {
      Alert.alert('Error', 'Only management can add emergency contacts.');
      return;
    }
    // Trimming makes a field of spaces count as empty, so a name of "  " stops here. The trimmed
    // text is used only for this test; newContactBody receives what was typed.
    if (!name.trim() || !phone.trim()) {
      Alert.alert('Error', 'Name and phone are required');
      return;
    }
    // The token travels as an argument because the check above has narrowed it to a string.
    // Nothing awaits the promise, since the callback below catches a failed request itself.
    void post(token, newContactBody({ name, phone, category, address, description }));
  };

  const { busy, submit: post } = useSubmit(async (withToken: string, contact: NewContactBody) => {
    try {
      await addEmergencyContact(withToken, contact);
      // Reached only once the request has resolved. Leaving the screen waits for the OK press, so
      // the form stays in place behind the message.
      Alert.alert('Success', 'Contact added', [{ text: 'OK', onPress: backToDirectory }]);
    } catch (error) {
      // A refusal leaves the form filled and silent; only a missing reply is reported.
      if (failureKind(error).kind !== 'refused') Alert.alert('Error', 'Failed to add contact');
    }
  });

  return (
    <FormScreen
      header={<ScreenHeader title="Add SOS Contact" subtitle="Emergency Directory" />}
      backgroundColor={colors.surface}
      formBackgroundColor={PAGE}
      contentStyle={styles.content}
    >
      <Text style={styles.label}>Category</Text>
      <View style={styles.grid}>
        {FORM_CATEGORIES.map((key) => {
          // One flag drives the selected state read by assistive technology, the card's fill and
          // border, and both colours, so they cannot disagree.
          const chosen = key === category;
          const meta = CATEGORY_META[key];
          return (
            <Pressable
              key={key}
              testID={`emergency-category-${key}`}
              accessibilityRole="button"
              aria-selected={chosen}
              onPress={() => setCategory(key)}
              style={[styles.categoryCard, chosen && styles.categoryChosen]}
            >
              <Ionicons name={meta.glyph} size={22} color={chosen ? INDIGO : GREY} />
              <Text style={[styles.categoryLabel, { color: chosen ? INDIGO : GREY }]}>{meta.label}</Text>
            </Pressable>
          );
        })}
      </View>

      <PlainField label="Name *" testID="emergency-name" value={name} onChangeText={setName} placeholder="e.g. City General Hospital" />
      <PlainField
        label="Phone *"
        testID="emergency-phone"
        value={phone}
        onChangeText={setPhone}
        placeholder="e.g. 042 35761234"
        keyboardType="phone-pad"
      />
      <PlainField label="Address" testID="emergency-address" value={address} onChangeText={setAddress} placeholder="Location or address" />
      <PlainField
        label="Description"
        testID="emergency-description"
        value={description}
        onChangeText={setDescription}
        placeholder="Additional details"
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        style={styles.multiline}
      />

      <BusyButton testID="emergency-submit" busy={busy} onPress={handleSubmit} style={[styles.submit, busy && styles.submitBusy]}>
        <Text style={styles.submitText}>Add Contact</Text>
      </BusyButton>
    </FormScreen>
  );
}

/** A label and a field in the form's fixed look and the system font. */
function PlainField({ label, style, ...input }: TextInputProps & { label: string }) {
  // style is taken out of the props so that it can be merged after the base input style, letting a
  // caller such as the description field add its minimum height. The placeholder colour comes
  // after the spread and therefore wins over one passed in.
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <TextInput {...input} placeholderTextColor="#9CA3AF" style={[styles.input, style]} />
    </>
  );
}

/**
 * With no earlier screen in the history there is nothing to go back to, so the directory takes
 * this form's place, and a later back press does not return to the form.
 */
function backToDirectory() {
  if (router.canGoBack()) router.back();
  else router.replace('/shared/emergency-contacts');
}

/**
 * Three cards of 31.5% take 94.5% of a row, and space-between splits the other 5.5% into two gaps
 * of 2.75%. A fourth card would need 126%, so it wraps to the next row.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 48 },
  label: { fontSize: 14, fontWeight: '600', color: '#374151', marginBottom: 8, marginTop: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  categoryCard: {
    width: '31.5%',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: '#E5E7EB',
    backgroundColor: '#FFFFFF',
  },
  categoryChosen: { borderColor: INDIGO, backgroundColor: INDIGO_FILL },
  categoryLabel: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
  input: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E5E7EB',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    color: '#111827',
  },
  multiline: { minHeight: 90 },
  submit: {
    marginTop: 28,
    backgroundColor: INDIGO,
    borderRadius: 14,
    paddingVertical: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.6 },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
