// "/register": a prospective resident applies for an account. The application waits for management's
// approval; the page never signs the applicant in and keeps nothing on the device.
import { useState } from 'react';
import { Pressable, StyleSheet, Text as PlainText, View } from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { BusyButton } from '@/kit/busy-button';
import { ErrorBox, FormScreen } from '@/kit/form-screen';
import { useSubmit } from '@/kit/use-submit';
import { failureText } from '@/session/request';
import { chooseImage } from '@/kit/image';
import { DEFAULT_COUNTRY, PhoneNumberInput } from '@/kit/phone-input';
import { Text } from '@/kit/text';
import { PasswordToggle } from '@/kit/password-toggle';
import { submitRegistration } from './api';
import { DocumentSlotPicker, Field, Label, PALETTE, ProfilePhotoPicker, SLOTS, Toggle, type DocumentSlot, type SlotInfo } from './register-parts';
import { registrationBody, registrationProblem, type RegistrationForm } from './registration';

/**
 * Settings for one kind of picture, handed to `chooseImage` as they are. `square` is optional, and
 * only the profile photo sets it.
 */
interface PhotoOptions {
  width: number;
  quality: number;
  square?: boolean;
}

const PROFILE_PHOTO: PhotoOptions = { width: 512, quality: 0.7, square: true };
/**
 * Both document kinds, identity card sides and passport, share these settings; they differ from
 * the profile photo in the larger width and in not asking for a square.
 */
const DOCUMENT_PHOTO: PhotoOptions = { width: 1400, quality: 0.7 };

/**
 * Each key of `RegistrationForm` has a start value, so the inputs are controlled from the first
 * render. Starting with `is_pakistani: true` means the page opens with the CNIC wording and two
 * document slots. The constant is never changed in place, because `update` spreads it into a new
 * object.
 */
const EMPTY_FORM: RegistrationForm = {
  username: '',
  password: '',
  full_name: '',
  phone: '',
  email: '',
  unit_number: '',
  id_card_number: '',
  emergency_contact: '',
  phoneCountry: DEFAULT_COUNTRY,
  emergencyCountry: DEFAULT_COUNTRY,
  is_pakistani: true,
  profileImage: null,
  idFront: null,
  idBack: null,
  passport: null,
};

/**
 * Holds the whole application in one state object and moves in one direction: `handleRegister`
 * checks it, `register` posts it, and `submitted` swaps the form for the confirmation card. A
 * refusal or a failure leaves the form mounted with what was entered, so the applicant can correct
 * it and send again.
 */
export default function RegisterScreen() {
  const [form, setForm] = useState<RegistrationForm>(EMPTY_FORM);
  const [passwordShown, setPasswordShown] = useState(false);
  // One message serves three sources: a picture that could not be chosen, the check before
  // sending, and the reply or failure of the request. The latest one replaces the earlier, and an
  // empty string means there is nothing to report.
  const [error, setError] = useState('');
  // Turns true only after an accepted application and is not set back, so the confirmation stays
  // up until the user leaves the page.
  const [submitted, setSubmitted] = useState(false);

  // Merges into the latest state, not into the `form` this render saw. That matters for `pick`,
  // which calls it after an await: a captured `form` would bring back old values for fields
  // changed in the meantime. The type parameter ties the value to its field, so
  // `update('is_pakistani', 'yes')` does not compile.
  const update = <K extends keyof RegistrationForm>(field: K, value: RegistrationForm[K]) =>
    setForm((current) => ({ ...current, [field]: value }));

  // Common path for the profile photo and the document slots. The caller names the form key that
  // receives the picture, and failures end here as a message, so the press handlers need no error
  // handling of their own.
  const pick = async (field: 'profileImage' | SlotInfo['field'], options: PhotoOptions) => {
    try {
      const image = await chooseImage(options);
      // With no image returned, both the form and the current message stay untouched; a picture
      // chosen earlier is kept.
      if (!image) return;
      // Only the base64 text is kept. The same string feeds the picker's preview and, through
      // `registrationBody`, the request.
      update(field, image.base64);
      setError('');
    } catch {
      // Whatever made `chooseImage` reject, the wording is the same, and the field keeps its
      // previous value because `update` was not reached.
      setError('Could not open gallery. Please try again.');
    }
  };
  const pickProfileImage = () => pick('profileImage', PROFILE_PHOTO);
  // Slot ids are not form keys: `id_front` has to go through `SLOTS` to find the field that stores
  // its picture. The rendering below looks up the preview the same way, so both must use the same
  // table.
  const pickImage = (slot: DocumentSlot) => pick(SLOTS[slot].field, DOCUMENT_PHOTO);

  // Catches its own failures, so neither building the body nor posting it can end in an unhandled
  // rejection. `busy` comes from the same hook and drives the submit button's spinner and dimmed
  // style.
  const { busy, submit: register } = useSubmit(async () => {
    try {
      // A refusal by the service is a returned string, not an exception: its `detail` text, or the
      // general wording from `submitRegistration` when there is none. Only null means accepted.
      const refusal = await submitRegistration(registrationBody(form));
      if (refusal === null) setSubmitted(true);
      else setError(refusal);
    } catch (failure) {
      // Reached when something threw, such as a request that got no reply. The second argument is
      // the wording to fall back on.
      setError(failureText(failure, 'Registration failed. Please try again.'));
    }
  });

  // The local check comes before the request, so a form with a known problem never reaches the
  // network.
  const handleRegister = () => {
    // Matters most when the check passes: without it, the message of the previous attempt would
    // stay on screen while the new request runs.
    setError('');
    const problem = registrationProblem(form);
    if (problem) {
      setError(problem);
      return;
    }
    // The promise is dropped on purpose; the result comes back through `submitted` and `error`.
    void register();
  };

  // Replaces this page, so going back from the sign-in page does not return to it. The "Sign In"
  // link in the footer pushes instead, which keeps the form underneath with its entries.
  const backToLogin = () => router.replace('/login');

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on each render. The form state is still held here, which is where the card gets the
  // unit number.
  if (submitted) {
    return (
      <View style={[styles.page, styles.centre]}>
        <View style={[styles.card, styles.successCard]} testID="register-success">
          <Ionicons name="checkmark-circle" size={64} color={PALETTE.mark} />
          <Text style={styles.title}>Registration Submitted!</Text>
          <Text style={styles.successText}>
            Your resident profile for Unit <Text style={styles.bold}>{form.unit_number}</Text> has been sent to the
            Yarlo Veve security desk for review. You will receive an SMS/email once your account is approved.
          </Text>
          <Pressable
            testID="register-return-login"
            onPress={backToLogin}
            accessibilityRole="button"
            style={[styles.submit, styles.stretch]}
          >
            <Text style={styles.submitLabel}>Return to Login</Text>
            <Ionicons name="arrow-forward" size={18} color="#FFFFFF" />
          </Pressable>
        </View>
      </View>
    );
  }

  // Derived on each render: true gives the two card sides, false the single passport slot.
  // Switching nationality changes only `is_pakistani`, so pictures already chosen for the other
  // case stay in the form while their slots are hidden; `registrationBody` decides what is sent.
  const documentSlots: DocumentSlot[] = form.is_pakistani ? ['id_front', 'id_back'] : ['passport'];

  // Both nationalities type into the same `id_card_number`; only the label and placeholder change,
  // and the typed text survives a switch. The CNIC placeholder 35202-1234567-1 shows the expected
  // length: 5 + 7 + 1 = 13 digits, dashes not counted.
  return (
    // The form screen brings the error box into view however far down the check was asked for.
    <FormScreen edges={[]} backgroundColor={PALETTE.page} contentStyle={styles.scroll}>
      <View style={styles.column}>
        <Pressable testID="register-back" onPress={backToLogin} accessibilityRole="button" style={styles.back}>
          <Ionicons name="arrow-back" size={18} color={PALETTE.title} />
          <Text style={styles.backLabel}>Back</Text>
        </Pressable>

        <View style={styles.card}>
          <Text style={styles.title}>Resident Registration</Text>
          <Text style={styles.subtitle}>Please provide your unit details for security verification</Text>

          <ErrorBox
            testID="register-error"
            message={error}
            style={styles.errorBox}
            textStyle={styles.errorText}
            iconColor={PALETTE.danger}
          />

          <ProfilePhotoPicker image={form.profileImage} onPick={pickProfileImage} />

          <Field
            label="Full Name *"
            glyph="person-outline"
            testID="register-full-name"
            value={form.full_name}
            onChangeText={(value) => update('full_name', value)}
            placeholder="e.g. Ahmed Raza"
          />
          <Field
            label="Unit / Flat Number *"
            glyph="home-outline"
            testID="register-unit"
            value={form.unit_number}
            onChangeText={(value) => update('unit_number', value)}
            placeholder="e.g. A-101 or 3019"
          />

          <Label text="Resident Mobile *" />
          <PhoneNumberInput
            country={form.phoneCountry}
            onCountryChange={(country) => update('phoneCountry', country)}
            value={form.phone}
            onChangeText={(value) => update('phone', value)}
            placeholder="3001234567"
          />
          <Label text="Emergency Contact *" />
          <PhoneNumberInput
            country={form.emergencyCountry}
            onCountryChange={(country) => update('emergencyCountry', country)}
            value={form.emergency_contact}
            onChangeText={(value) => update('emergency_contact', value)}
            placeholder="3009999999"
          />

          <Field
            label="Email Address *"
            glyph="mail-outline"
            testID="register-email"
            value={form.email}
            onChangeText={(value) => update('email', value)}
            placeholder="e.g. ahmed.raza@example.com"
            keyboardType="email-address"
            autoCapitalize="none"
          />
          <Field
            label="Desired Username *"
            glyph="at-outline"
            testID="register-username"
            value={form.username}
            onChangeText={(value) => update('username', value)}
            placeholder="e.g. ahmed.a101"
            autoCapitalize="none"
          />
          <Field
            label="Account Password *"
            glyph="lock-closed-outline"
            testID="register-password"
            value={form.password}
            onChangeText={(value) => update('password', value)}
            placeholder="At least 6 characters"
            secureTextEntry={!passwordShown}
            autoCapitalize="none"
          >
            <PasswordToggle
              testID="register-password-toggle"
              shown={passwordShown}
              onToggle={() => setPasswordShown((shown) => !shown)}
              color={PALETTE.muted}
            />
          </Field>

          <Label text="Resident Nationality *" />
          <View style={styles.toggles}>
            <Toggle
              testID="register-nationality-pk"
              label="🇵🇰 Pakistani"
              chosen={form.is_pakistani}
              onPress={() => update('is_pakistani', true)}
            />
            <Toggle
              testID="register-nationality-other"
              label="🌐 Non-Pakistani"
              chosen={!form.is_pakistani}
              onPress={() => update('is_pakistani', false)}
            />
          </View>

          <Field
            label={form.is_pakistani ? 'CNIC Number (13 Digits) *' : 'Passport Number *'}
            glyph="card-outline"
            testID="register-id-number"
            value={form.id_card_number}
            onChangeText={(value) => update('id_card_number', value)}
            placeholder={form.is_pakistani ? 'e.g. 35202-1234567-1' : 'e.g. AB1234567'}
            autoCapitalize="characters"
          />

          {documentSlots.map((slot) => (
            <DocumentSlotPicker key={slot} slot={slot} image={form[SLOTS[slot].field]} onPick={() => pickImage(slot)} />
          ))}

          <View style={styles.notice}>
            <Ionicons name="shield-checkmark" size={18} color={PALETTE.notice} />
            <Text style={styles.noticeText}>
              Your data is encrypted. After submission, the security desk will verify unit possession before
              activating portal access.
            </Text>
          </View>

          <BusyButton
            testID="register-submit"
            busy={busy}
            onPress={handleRegister}
            spinnerSize="small"
            style={[styles.submit, busy && styles.submitBusy]}
          >
            <Ionicons name="checkmark-done" size={18} color="#FFFFFF" />
            <Text style={styles.submitLabel}>Submit Registration for Approval</Text>
          </BusyButton>

          <View style={styles.footer}>
            <Text style={styles.footerText}>Already have an active account?</Text>
            <PlainText
              testID="register-sign-in"
              accessibilityRole="link"
              onPress={() => router.push('/login')}
              style={styles.link}
            >
              Sign In
            </PlainText>
          </View>
        </View>
      </View>
    </FormScreen>
  );
}

/**
 * Where styles are combined in an array, later entries win, so `successCard` and `submitBusy` must
 * follow the style they adjust. `column` fills a narrow screen and stops at 520 on a wide one:
 * with 764 available it stays 520 wide and is centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PALETTE.page },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  scroll: { flexGrow: 1, padding: 18, paddingBottom: 40 },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  back: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', paddingVertical: 8 },
  backLabel: { fontSize: 14, fontWeight: '600', color: PALETTE.title },
  card: {
    marginTop: 8,
    padding: 20,
    borderRadius: 18,
    backgroundColor: PALETTE.card,
    borderWidth: 1,
    borderColor: PALETTE.border,
  },
  successCard: { width: '100%', maxWidth: 460, alignItems: 'center' },
  title: { marginTop: 4, fontSize: 22, fontWeight: '800', color: PALETTE.title, textAlign: 'center' },
  subtitle: { marginTop: 6, fontSize: 13, color: PALETTE.muted, textAlign: 'center' },
  successText: { marginTop: 10, fontSize: 14, lineHeight: 21, color: PALETTE.muted, textAlign: 'center' },
  bold: { fontWeight: '800', color: PALETTE.title },
  errorBox: { marginTop: 16 },
  errorText: { color: PALETTE.danger },
  toggles: { flexDirection: 'row', gap: 10 },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    marginTop: 20,
    padding: 12,
    borderRadius: 12,
    backgroundColor: PALETTE.noticeFill,
    borderWidth: 1,
    borderColor: '#FDE68A',
  },
  noticeText: { flex: 1, fontSize: 12, lineHeight: 18, color: PALETTE.notice },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    marginTop: 18,
    borderRadius: 12,
    backgroundColor: PALETTE.brand,
  },
  stretch: { alignSelf: 'stretch' },
  submitBusy: { opacity: 0.6 },
  submitLabel: { fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline', gap: 6, marginTop: 18 },
  footerText: { fontSize: 13, color: PALETTE.muted },
  link: { fontSize: 13, fontWeight: '700', color: PALETTE.brand },
});
