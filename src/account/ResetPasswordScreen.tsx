// "/reset-password?token=": opened from the WhatsApp reset link. Checks the link with the service, then
// sets the new password. It never signs the user in: both ends lead to "/login".
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, TextInput } from '@/kit/text';
import { checkResetToken, resetPassword, type ResetTokenCheck } from './api';
import { MIN_PASSWORD_LENGTH, characterCount, strengthOf } from './password-strength';
import { RECOVERY, recoveryStyles as shared } from './recovery-style';
import { BusyButton } from '@/kit/busy-button';
import { ErrorBox, FormScreen } from '@/kit/form-screen';
import { paramText } from '@/kit/route-param';
import { useSubmit } from '@/kit/use-submit';
import { PasswordToggle } from '@/kit/password-toggle';

/**
 * Shaped like a failed check, so a link without a token takes the same path as a refused one, with
 * no request made.
 */
const INCOMPLETE: ResetTokenCheck = {
  valid: false,
  reason: 'This link is incomplete. Open the link from your WhatsApp message.',
};
/**
 * Used when the check request itself rejects. A refusal that did arrive brings its own reason from
 * `checkResetToken`.
 */
const UNREACHABLE_CHECK = 'Could not reach the server. Check your connection and open the link again.';

/**
 * Shows one of four views, tested in this order: checking, invalid link, done, and the form.
 * Everything but the user's input and the save result follows from the token and the stored check.
 */
export default function ResetPasswordScreen() {
  const params = useLocalSearchParams<{ token?: string }>();
  const token = paramText(params.token);
  // The outcome of the link check, for the token it was made for; a new token is checked anew.
  const [check, setCheck] = useState<{ token: string; outcome: ResetTokenCheck } | null>(null);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One flag covers both password fields, so they are revealed and hidden together.
  const [shown, setShown] = useState(false);
  const [error, setError] = useState('');
  const [done, setDone] = useState(false);

  // Runs once per token. An empty token needs no request, since the render below already answers
  // with `INCOMPLETE`.
  useEffect(() => {
    if (!token) return;
    // Belongs to this run alone. Suppose token A is still being checked when token B arrives: the
    // cleanup turns A's flag off, so a late reply for A is dropped. If it were stored over B's
    // result, the tokens would no longer match, `outcome` would fall back to null, and the spinner
    // would stay with no request left to end it.
    let live = true;
    // The catch comes before the then, so a rejected request becomes an ordinary invalid outcome
    // and both cases are stored in one place.
    checkResetToken(token)
      .catch((): ResetTokenCheck => ({ valid: false, reason: UNREACHABLE_CHECK }))
      .then((outcome) => {
        if (live) setCheck({ token, outcome });
      });
    return () => {
      live = false;
    };
  }, [token]);

  // Null means not known yet: either nothing is stored, or the stored check belongs to another
  // token. Comparing tokens during render keeps the old link's outcome from showing for even one
  // frame after the token changes.
  const outcome = token ? (check?.token === token ? check.outcome : null) : INCOMPLETE;
  const checking = outcome === null;
  // Stays empty while checking and for a valid link. The invalid view depends on this text being
  // non-empty, which holds because each reason in use has fixed wording or falls back to it.
  const invalidReason = outcome && !outcome.valid ? outcome.reason : '';
  // Can be empty for a valid link too, when the reply holds no name; the form then leaves out the
  // "Signing in as" sentence.
  const name = outcome?.valid ? outcome.fullName : '';

  // Builds the change handler for a field from its setter. Typing in either field clears the
  // message, which was about the earlier input.
  const edit = (setter: (value: string) => void) => (value: string) => {
    setter(value);
    setError('');
  };

  const { busy, submit: save } = useSubmit(async () => {
    setError('');
    try {
      // Only the token and the new password are sent; the confirmation is compared on the page and
      // goes no further.
      const refusal = await resetPassword(token, password);
      if (refusal === null) setDone(true);
      else setError(refusal);
    } catch {
      // Only a thrown failure gets here. A refusal arrives as a string above, and in both cases
      // the form keeps its entries for another try.
      setError('Could not reach the server. Please try again.');
    }
  });

  // Shared by the button and the keyboard's done key on the second field, so both go through the
  // same checks.
  const submit = () => {
    // Length is tested first, so a password that is too short and also mismatched is reported for
    // its length only. Exactly `MIN_PASSWORD_LENGTH` characters pass.
    if (characterCount(password) < MIN_PASSWORD_LENGTH) {
      setError(`Password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
      return;
    }
    if (confirmation !== password) {
      setError('Both passwords must match.');
      return;
    }
    void save();
  };

  // Must come first: while the outcome is null, `invalidReason` is empty as well, and the form
  // would otherwise appear for a link not yet checked.
  if (checking) {
    return (
      <View style={shared.centre} testID="reset-checking">
        <ActivityIndicator size="large" color={RECOVERY.brand} />
        <Text style={shared.text}>Checking your link…</Text>
      </View>
    );
  }

  if (invalidReason) {
    return (
      <View style={shared.centre} testID="reset-invalid">
        <View style={[shared.disc, { backgroundColor: RECOVERY.errorFill }]}>
          <Ionicons name="close-circle-outline" size={36} color={RECOVERY.danger} />
        </View>
        <Text style={shared.title}>Link not valid</Text>
        <Text style={shared.text}>{invalidReason}</Text>
        <Pressable
          testID="reset-request-new"
          onPress={() => router.replace('/forgot-password')}
          accessibilityRole="button"
          style={[shared.button, styles.wide]}
        >
          <Text style={shared.buttonLabel}>Request a New Link</Text>
        </Pressable>
      </View>
    );
  }

  // Saving does not change the token, so the check is not repeated and its valid outcome lets
  // control reach this view.
  if (done) {
    return (
      <View style={shared.centre} testID="reset-done">
        <View style={[shared.disc, { backgroundColor: RECOVERY.successDisc }]}>
          <Ionicons name="checkmark-circle" size={36} color={RECOVERY.success} />
        </View>
        <Text style={shared.title}>Password updated</Text>
        <Text style={shared.text}>
          A confirmation has been sent to your WhatsApp. You can sign in with your new password now.
        </Text>
        <Pressable
          testID="reset-sign-in"
          onPress={() => router.replace('/login')}
          accessibilityRole="button"
          style={[shared.button, styles.wide]}
        >
          <Text style={shared.buttonLabel}>Sign In</Text>
        </Pressable>
      </View>
    );
  }

  // Feeds the meter only; `submit` does not consult it. The bar's width is the score's share of 4,
  // so a score of 3 fills 75%, and the meter is hidden while the password is empty.
  const strength = strengthOf(password);
  return (
    <FormScreen edges={[]} backgroundColor={RECOVERY.page} contentStyle={shared.scroll}>
      <View style={shared.column}>
        <View style={shared.disc}>
          <Ionicons name="key-outline" size={32} color={RECOVERY.brand} />
        </View>
        <Text style={shared.title}>Set a new password</Text>
        <Text style={shared.text}>
          {`${name ? `Signing in as ${name}.` : ''} Choose a password you have not used before.`}
        </Text>
        <View style={shared.card}>
          <Text style={shared.label}>New password</Text>
          <View style={shared.fieldRow}>
            <TextInput
              testID="reset-password"
              value={password}
              onChangeText={edit(setPassword)}
              placeholder={`At least ${MIN_PASSWORD_LENGTH} characters`}
              placeholderTextColor={RECOVERY.placeholder}
              secureTextEntry={!shown}
              autoCapitalize="none"
              style={shared.input}
            />
            <PasswordToggle
              testID="reset-toggle"
              shown={shown}
              onToggle={() => setShown((value) => !value)}
              noun="passwords"
              size={20}
              color={RECOVERY.secondary}
              style={styles.eye}
            />
          </View>
          {password ? (
            <View style={styles.meter} testID="reset-strength">
              <View style={styles.track}>
                <View
                  style={[styles.fill, { width: `${(strength.score / 4) * 100}%`, backgroundColor: strength.color }]}
                />
              </View>
              <Text style={[styles.meterLabel, { color: strength.color }]}>{strength.label}</Text>
            </View>
          ) : null}
          <Text style={[shared.label, styles.spaced]}>Confirm new password</Text>
          <TextInput
            testID="reset-confirm"
            value={confirmation}
            onChangeText={edit(setConfirmation)}
            placeholder="Type it again"
            placeholderTextColor={RECOVERY.placeholder}
            secureTextEntry={!shown}
            autoCapitalize="none"
            returnKeyType="done"
            onSubmitEditing={submit}
            style={shared.input}
          />
          <ErrorBox testID="reset-error" message={error} />
          <BusyButton testID="reset-submit" busy={busy} onPress={submit} style={[shared.button, busy && shared.buttonBusy]}>
            <Text style={shared.buttonLabel}>Update Password</Text>
          </BusyButton>
        </View>
      </View>
    </FormScreen>
  );
}

/**
 * `fill` has no width or colour of its own, as both come inline from the score. Its height must
 * match `track`, which clips it to the rounded ends.
 */
const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch', maxWidth: 440, width: '100%' },
  eye: { padding: 8 },
  meter: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  track: { flex: 1, height: 4, borderRadius: 2, backgroundColor: '#E2E8F0', overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  meterLabel: { fontSize: 12, fontWeight: '700' },
  spaced: { marginTop: 16 },
});
