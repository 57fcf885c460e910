// "/forgot-password": asks the service to send a one-time reset link to the account's WhatsApp number.
// Public page: no session, no theme, no alerts; failures show in the error box only.
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, TextInput } from '@/kit/text';
import { requestResetLink } from './api';
import { RECOVERY, recoveryStyles as shared } from './recovery-style';
import { BusyButton } from '@/kit/busy-button';
import { ErrorBox, FormScreen } from '@/kit/form-screen';
import { useSubmit } from '@/kit/use-submit';
import { UNREACHABLE_TEXT } from '@/session/request';

/**
 * Switches between two views held in one component: a form, and a confirmation shown once the
 * service has answered. A press or the keyboard's send key runs submit, which trims and checks the
 * entry and passes it to sendLink. That call ends either in sentTo, which brings up the
 * confirmation, or in error, which keeps the form with a message. Clearing sentTo leads back to
 * the form.
 */
export default function ForgotPasswordScreen() {
  // Kept while the confirmation is showing, because the state belongs to the screen and not to the
  // form. "Try a different account" therefore returns to the field with the earlier entry still in
  // it.
  const [identifier, setIdentifier] = useState('');
  // Serves both as the text printed in the confirmation and as the switch between the views: empty
  // means the form.
  const [sentTo, setSentTo] = useState('');
  const [error, setError] = useState('');
  // Replaces instead of pushing, so this page is not left underneath the login page.
  const backToLogin = () => router.replace('/login');

  // The value comes in as an argument, already trimmed by submit, so the request does not depend
  // on the raw text in the field.
  const { busy, submit: sendLink } = useSubmit(async (value: string) => {
    setError('');
    try {
      const outcome = await requestResetLink(value);
      // A refusal is an ordinary outcome with its own message; only a thrown error reaches the
      // catch below.
      if (outcome.kind === 'sent') setSentTo(outcome.sentTo);
      else setError(outcome.message);
    } catch {
      // The thrown error is dropped and a fixed text shown, so technical wording does not reach
      // the reader.
      setError(UNREACHABLE_TEXT);
    }
  });

  const submit = () => {
    const value = identifier.trim();
    // Measured after trimming: "  ab " becomes "ab", length 2, and is refused without a request,
    // while "abc" goes through. Only the length is checked, since the entry may be a username, an
    // email or a number.
    if (value.length < 3) {
      setError('Enter your username, email or mobile number.');
      return;
    }
    // Not awaited here; void marks that as deliberate, and sendLink reports its result through
    // state.
    void sendLink(value);
  };

  // This early return has to stay below the hooks. React needs the same hooks in the same order on
  // every render, whichever view is shown.
  if (sentTo) {
    return (
      <ScrollView style={shared.page} contentContainerStyle={shared.scroll}>
        <View style={shared.column} testID="forgot-sent">
          <View style={[shared.disc, { backgroundColor: RECOVERY.successDisc }]}>
            <Ionicons name="logo-whatsapp" size={34} color={RECOVERY.success} />
          </View>
          <Text style={shared.title}>Check your WhatsApp</Text>
          <Text style={shared.text}>
            {`If an account matches, we have sent a reset link to ${sentTo}. It works once and expires in 30 minutes.`}
          </Text>
          <View style={styles.hint}>
            <Ionicons name="information-circle-outline" size={18} color="#1D4ED8" />
            <Text style={styles.hintText}>
              No message? Check that the number on your account is correct, or ask the management office to reset it
              for you.
            </Text>
          </View>
          <Pressable testID="forgot-done-login" onPress={backToLogin} accessibilityRole="button" style={shared.button}>
            <Text style={shared.buttonLabel}>Back to Sign In</Text>
          </Pressable>
          <Pressable
            testID="forgot-try-again"
            onPress={() => setSentTo('')}
            accessibilityRole="button"
            style={shared.link}
          >
            <Text style={shared.linkLabel}>Try a different account</Text>
          </Pressable>
        </View>
      </ScrollView>
    );
  }

  return (
    <FormScreen edges={[]} backgroundColor={RECOVERY.page} contentStyle={shared.scroll}>
      <Pressable
        testID="forgot-back"
        onPress={backToLogin}
        accessibilityRole="button"
        accessibilityLabel="Back to Sign In"
        hitSlop={10}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={22} color={RECOVERY.title} />
      </Pressable>
      <View style={shared.column}>
        <View style={shared.disc}>
          <Ionicons name="lock-open-outline" size={32} color={RECOVERY.brand} />
        </View>
        <Text style={shared.title}>Forgot your password?</Text>
        <Text style={shared.text}>
          Enter your username, email or mobile number. We will send a reset link to the WhatsApp number registered on
          your account.
        </Text>
        <View style={shared.card}>
          <Text style={shared.label}>Username, email or mobile</Text>
          <TextInput
            testID="forgot-identifier"
            value={identifier}
            onChangeText={(value) => {
              // The raw text is stored, spaces included, so the field shows exactly what was
              // typed; trimming waits until submit.
              setIdentifier(value);
              // Typing removes the old message, which was about the previous entry.
              setError('');
            }}
            placeholder="e.g. 0300-1234567"
            placeholderTextColor={RECOVERY.placeholder}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="send"
            onSubmitEditing={submit}
            style={shared.input}
          />
          <ErrorBox testID="forgot-error" message={error} />
          <BusyButton testID="forgot-submit" busy={busy} onPress={submit} style={[shared.button, busy && shared.buttonBusy]}>
            <Ionicons name="logo-whatsapp" size={18} color="#FFFFFF" />
            <Text style={shared.buttonLabel}>Send Reset Link</Text>
          </BusyButton>
          <Pressable
            testID="forgot-back-to-login"
            onPress={backToLogin}
            accessibilityRole="button"
            style={shared.link}
          >
            <Ionicons name="arrow-back-outline" size={16} color={RECOVERY.brand} />
            <Text style={shared.linkLabel}>Back to Sign In</Text>
          </Pressable>
        </View>
      </View>
    </FormScreen>
  );
}

/**
 * The back arrow is positioned absolutely, so it takes no room in the column, and its zIndex keeps
 * it above the content and pressable. These colours are fixed, so the sheet can be built once at
 * module level.
 */
const styles = StyleSheet.create({
  back: { position: 'absolute', top: 16, left: 16, padding: 6, zIndex: 1 },
  hint: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    marginTop: 20,
    padding: 14,
    borderRadius: 12,
    backgroundColor: '#EFF6FF',
    borderWidth: 1,
    borderColor: '#BFDBFE',
  },
  hintText: { flex: 1, fontSize: 13, lineHeight: 19, color: '#1E40AF' },
});
