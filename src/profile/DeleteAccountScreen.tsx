// In-app account deletion for a signed-in resident: the current password, the typed word "DELETE" and a
// final confirmation before the request.
import { useState } from 'react';
import { Alert, Pressable, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { BusyButton } from '@/kit/busy-button';
import { FormScreen } from '@/kit/form-screen';
import { useSubmit } from '@/kit/use-submit';
import AppIcon from '@/kit/app-icon';
import ScreenHeader from '@/kit/screen-header';
import { Text, TextInput } from '@/kit/text';
import { PasswordToggle } from '@/kit/password-toggle';
import { useAuth } from '@/session/auth';
import { useTheme } from '@/theme/theme';
import { DELETE_ACCOUNT_FALLBACK, deleteAccount, refusalDetailText } from './api';
import { deletionBody, deletionReady } from './deletion';

/**
 * Display text only: editing an entry changes what the resident is told, not what the request
 * does. Each string is also the React key of its bullet, so no two entries may be the same.
 */
const CONSEQUENCES = [
  'Remove your login access forever',
  'Anonymize all your tickets and bill records',
  'Cancel any pending payments or credits',
  'Delete all your notifications',
  'Remove any pending admin approval',
];

/**
 * Deletion passes three gates in order: both inputs must satisfy `deletionReady`, the button opens
 * a native dialog through `confirmDeletion`, and the destructive choice there runs
 * `performDeletion`. Typed values live in this component's state and go out once, in the body
 * built by `deletionBody`.
 */
export default function DeleteAccountScreen() {
  const { token, logout } = useAuth();
  const { colors } = useTheme();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  // Recomputed on each render from the two inputs, so the dimmed button, its disabled flag and the
  // guard in `confirmDeletion` all follow the same answer.
  const ready = deletionReady(password, confirmation);

  // The request's failure is caught inside this callback, so a refusal ends in an alert and leaves
  // both inputs filled in for another attempt. `busy` comes from the same hook and drives the
  // button's spinner as well as the guard in `confirmDeletion`.
  const { busy, submit: performDeletion } = useSubmit(async () => {
    // With no session token there is nothing to send the request with, so the press ends quietly,
    // without an alert and without signing out.
    if (!token) return;
    try {
      // The await keeps a rejected request inside this `try`. The sign-out below is reached only
      // once this call has resolved.
      await deleteAccount(token, deletionBody(password, confirmation));
    } catch (error) {
      Alert.alert('Error', refusalDetailText(error, DELETE_ACCOUNT_FALLBACK));
      // Without this return a refused deletion would fall through to the sign-out and the success
      // message.
      return;
    }
    // The account is gone: its session ends now, not when the alert is dismissed.
    const signedOut = logout().catch(() => undefined);
    // The alert opens without waiting for the sign-out, but OK waits for it: the move to the login
    // page is chained on `signedOut`. Because a rejected `logout` was turned into a normal result
    // above, the navigation still happens when the sign-out fails. `replace` is used so that this
    // screen is not left behind the login page as the entry to go back to.
    Alert.alert('Account Deleted', 'Your account has been permanently deleted. Thank you for using Yarlo Veve.', [
      { text: 'OK', onPress: () => void signedOut.then(() => router.replace('/login')) },
    ]);
  });

  // Sends nothing itself. Cancel has no handler, so it closes the dialog and leaves the password
  // and the typed word as they were.
  const confirmDeletion = () => {
    // Readiness is checked here as well as on the button, and `busy` keeps a second dialog from
    // opening while a deletion is under way.
    if (!ready || busy) return;
    // `Alert.alert` returns at once, so the deletion starts later, from the button's own press
    // handler. `void` marks its promise as deliberately not awaited.
    Alert.alert(
      'Final Confirmation',
      'Are you absolutely sure you want to delete your account? All your tickets and bills will be anonymized, and your login access will be removed permanently.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete Forever', style: 'destructive', onPress: () => void performDeletion() },
      ],
    );
  };

  // Both inputs are controlled by state. The password toggle flips `secureTextEntry` alone, so
  // showing or hiding the password never clears it.
  return (
    <FormScreen
      header={<ScreenHeader title="Account Deletion" subtitle="GDPR & Privacy" />}
      backgroundColor={colors.surface}
      formBackgroundColor={colors.background}
      contentStyle={styles.content}
    >
      <View style={[styles.warning, { backgroundColor: colors.dangerSoft, borderColor: colors.dangerBorder }]}>
        <AppIcon name="warning" tone="danger" />
        <Text style={[styles.warningTitle, { color: colors.danger }]}>This Action Cannot Be Undone</Text>
        <Text style={[styles.warningLead, { color: colors.text }]}>Deleting Your Account Will Permanently:</Text>
        {CONSEQUENCES.map((text) => (
          <BulletItem key={text} text={text} color={colors.danger} />
        ))}
        <Text style={[styles.warningNote, { color: colors.textMuted }]}>
          Historical Records Used By Management For Accounting Will Remain But Will No Longer Be Linked To Your
          Identity.
        </Text>
      </View>

      <Text style={[styles.label, { color: colors.text }]}>Confirm Your Password</Text>
      <View style={[styles.inputRow, { backgroundColor: colors.inputBg, borderColor: colors.inputBorder }]}>
        <Ionicons name="lock-closed-outline" size={18} color={colors.textMuted} />
        <TextInput
          testID="delete-account-password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry={!passwordShown}
          placeholder="Enter your current password"
          placeholderTextColor={colors.textMuted}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, { color: colors.text }]}
        />
        <PasswordToggle
          testID="delete-account-password-toggle"
          shown={passwordShown}
          onToggle={() => setPasswordShown((shown) => !shown)}
          size={20}
          color={colors.textMuted}
        />
      </View>

      <Text style={[styles.label, { color: colors.text }]}>
        {'Type '}
        <Text style={[styles.word, { color: colors.danger }]}>DELETE</Text>
        {' To Confirm'}
      </Text>
      <View style={[styles.inputRow, { backgroundColor: colors.inputBg, borderColor: colors.inputBorder }]}>
        <Ionicons name="alert-circle-outline" size={18} color={colors.danger} />
        <TextInput
          testID="delete-account-confirmation"
          value={confirmation}
          onChangeText={setConfirmation}
          autoCapitalize="characters"
          autoCorrect={false}
          placeholder="DELETE"
          placeholderTextColor={colors.textMuted}
          style={[styles.input, { color: colors.text }]}
        />
      </View>

      <BusyButton
        testID="delete-account-confirm"
        busy={busy}
        disabled={!ready}
        onPress={confirmDeletion}
        spinnerTestID="delete-account-busy"
        style={[styles.deleteButton, { backgroundColor: colors.danger }, !ready && styles.notReady]}
      >
        <Ionicons name="trash-outline" size={18} color="#FFFFFF" />
        <Text style={styles.deleteText}>Permanently Delete My Account</Text>
      </BusyButton>

      <Pressable testID="delete-account-cancel" accessibilityRole="button" onPress={goBack} style={styles.cancel}>
        <Text style={[styles.cancelText, { color: colors.brand }]}>Cancel & Go Back</Text>
      </Pressable>
    </FormScreen>
  );
}

/**
 * A screen opened directly, for example from a deep link, can have no history, and then `back` has
 * nowhere to go. The profile page replaces this one in that case. The function needs no hook
 * because it uses the imported `router` object.
 */
function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/resident/profile');
}

/**
 * The bullet mark and its text are separate siblings in a row, so a text that wraps continues
 * beside the mark and not beneath it.
 */
function BulletItem({ text, color }: { text: string; color: string }) {
  return (
    <View style={styles.bullet}>
      <Text style={[styles.bulletDot, { color }]}>•</Text>
      <Text style={[styles.bulletText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * Holds layout and fixed colours. Theme colours are added inline in the components because they
 * come from `useTheme` at render time, which this module-level object cannot read.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 48 },
  warning: { borderWidth: 1, borderRadius: 20, padding: 16, gap: 8, marginBottom: 8 },
  warningTitle: { fontSize: 17, fontWeight: '800', marginTop: 4 },
  warningLead: { fontSize: 14, fontWeight: '700' },
  warningNote: { fontSize: 12, marginTop: 4, lineHeight: 18 },
  bullet: { flexDirection: 'row', gap: 8 },
  bulletDot: { fontSize: 14, fontWeight: '800' },
  bulletText: { flex: 1, fontSize: 13, lineHeight: 19 },
  label: { fontSize: 14, fontWeight: '700', marginTop: 18, marginBottom: 8 },
  word: { fontWeight: '800' },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 14, paddingHorizontal: 12 },
  input: { flex: 1, paddingVertical: 12, fontSize: 15 },
  deleteButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 16,
    paddingVertical: 15,
    marginTop: 26,
  },
  notReady: { opacity: 0.4 },
  deleteText: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
  cancel: { alignItems: 'center', paddingVertical: 16 },
  cancelText: { fontSize: 14, fontWeight: '700' },
});
