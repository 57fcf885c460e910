// "/register": a prospective resident applies for an account. The application waits for management's
// approval; the page never signs the applicant in and keeps nothing on the device.
import { useState, type ComponentProps, type ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text as PlainText,
  View,
  type TextInputProps,
} from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { BusyButton } from '@/kit/busy-button';
import { useSubmit } from '@/kit/use-submit';
import { failureText } from '@/session/request';
import { chooseImage } from '@/kit/image';
import { DEFAULT_COUNTRY, PhoneNumberInput } from '@/kit/phone-input';
import { Text, TextInput } from '@/kit/text';
import { submitRegistration } from './api';
import { registrationBody, registrationProblem, type RegistrationForm } from './registration';

type Glyph = ComponentProps<typeof Ionicons>['name'];
type DocumentSlot = 'id_front' | 'id_back' | 'passport';

const PALETTE = {
  page: '#F8FAFC',
  card: '#FFFFFF',
  border: '#E2E8F0',
  title: '#0F172A',
  text: '#334155',
  muted: '#64748B',
  placeholder: '#94A3B8',
  brand: '#059669',
  mark: '#10B981',
  danger: '#DC2626',
  dangerFill: '#FEF2F2',
  notice: '#D97706',
  noticeFill: '#FFFBEB',
} as const;

interface PhotoOptions {
  width: number;
  quality: number;
  square?: boolean;
}

const PROFILE_PHOTO: PhotoOptions = { width: 512, quality: 0.7, square: true };
const DOCUMENT_PHOTO: PhotoOptions = { width: 1400, quality: 0.7 };

interface SlotInfo {
  field: 'idFront' | 'idBack' | 'passport';
  label: string;
  upload: string;
  change: string;
  glyph: Glyph;
  caption: string;
}

const SLOTS: Record<DocumentSlot, SlotInfo> = {
  id_front: {
    field: 'idFront',
    label: 'CNIC / ID Card - Front Side *',
    upload: 'Upload Front Side',
    change: 'Change Front Side',
    glyph: 'card-outline',
    caption: 'Front Attached',
  },
  id_back: {
    field: 'idBack',
    label: 'CNIC / ID Card - Back Side *',
    upload: 'Upload Back Side',
    change: 'Change Back Side',
    glyph: 'card-outline',
    caption: 'Back Attached',
  },
  passport: {
    field: 'passport',
    label: 'Passport Photo Page *',
    upload: 'Upload Passport Photo',
    change: 'Change Passport Photo',
    glyph: 'document-text-outline',
    caption: 'Passport Attached',
  },
};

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

export default function RegisterScreen() {
  const [form, setForm] = useState<RegistrationForm>(EMPTY_FORM);
  const [passwordShown, setPasswordShown] = useState(false);
  const [error, setError] = useState('');
  const [submitted, setSubmitted] = useState(false);

  const update = <K extends keyof RegistrationForm>(field: K, value: RegistrationForm[K]) =>
    setForm((current) => ({ ...current, [field]: value }));

  const pick = async (field: 'profileImage' | SlotInfo['field'], options: PhotoOptions) => {
    try {
      const image = await chooseImage(options);
      if (!image) return;
      update(field, image.base64);
      setError('');
    } catch {
      setError('Could not open gallery. Please try again.');
    }
  };
  const pickProfileImage = () => pick('profileImage', PROFILE_PHOTO);
  const pickImage = (slot: DocumentSlot) => pick(SLOTS[slot].field, DOCUMENT_PHOTO);

  const { busy, submit: register } = useSubmit(async () => {
    try {
      const refusal = await submitRegistration(registrationBody(form));
      if (refusal === null) setSubmitted(true);
      else setError(refusal);
    } catch (failure) {
      setError(failureText(failure, 'Registration failed. Please try again.'));
    }
  });

  const handleRegister = () => {
    setError('');
    const problem = registrationProblem(form);
    if (problem) {
      setError(problem);
      return;
    }
    void register();
  };

  const backToLogin = () => router.replace('/login');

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

  const documentSlots: DocumentSlot[] = form.is_pakistani ? ['id_front', 'id_back'] : ['passport'];

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <Pressable testID="register-back" onPress={backToLogin} accessibilityRole="button" style={styles.back}>
            <Ionicons name="arrow-back" size={18} color={PALETTE.title} />
            <Text style={styles.backLabel}>Back</Text>
          </Pressable>

          <View style={styles.card}>
            <Text style={styles.title}>Resident Registration</Text>
            <Text style={styles.subtitle}>Please provide your unit details for security verification</Text>

            {error ? (
              <View testID="register-error" style={styles.errorBox} accessibilityRole="alert">
                <Ionicons name="alert-circle" size={18} color={PALETTE.danger} />
                <Text style={styles.errorText}>{error}</Text>
              </View>
            ) : null}

            <View style={styles.photoBlock}>
              <Pressable
                testID="register-photo-badge"
                onPress={pickProfileImage}
                accessibilityRole="button"
                accessibilityLabel="Choose profile photo"
                style={styles.photo}
              >
                {form.profileImage ? (
                  <Image source={{ uri: form.profileImage }} style={styles.photoImage} />
                ) : (
                  <Ionicons name="person" size={40} color={PALETTE.placeholder} />
                )}
                <View style={styles.cameraBadge}>
                  <Ionicons name="camera" size={14} color="#FFFFFF" />
                </View>
              </Pressable>
              <View style={styles.photoText}>
                <View style={styles.photoTitleRow}>
                  <Text style={styles.photoTitle}>Resident Profile Photo *</Text>
                  {form.profileImage ? (
                    <View style={styles.attached}>
                      <Ionicons name="checkmark-circle" size={12} color={PALETTE.mark} />
                      <Text style={styles.attachedText}>Attached</Text>
                    </View>
                  ) : null}
                </View>
                <Text style={styles.hint}>
                  Please upload a clear front-facing headshot for security & badge verification.
                </Text>
                <Pressable
                  testID="register-photo"
                  onPress={pickProfileImage}
                  accessibilityRole="button"
                  style={styles.uploadButton}
                >
                  <Ionicons
                    name={form.profileImage ? 'sync-outline' : 'cloud-upload-outline'}
                    size={16}
                    color={PALETTE.brand}
                  />
                  <Text style={styles.uploadLabel}>{form.profileImage ? 'Change Photo' : 'Upload Profile Photo'}</Text>
                </Pressable>
              </View>
            </View>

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
              <Pressable
                testID="register-password-toggle"
                onPress={() => setPasswordShown((shown) => !shown)}
                accessibilityRole="button"
                accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
                hitSlop={8}
              >
                <Ionicons name={passwordShown ? 'eye-off-outline' : 'eye-outline'} size={18} color={PALETTE.muted} />
              </Pressable>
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

            {documentSlots.map((slot) => {
              const info = SLOTS[slot];
              const image = form[info.field];
              return (
                <View key={slot}>
                  <Label text={info.label} />
                  <View style={styles.slotRow}>
                    <Pressable
                      testID={`register-${slot.replace('_', '-')}`}
                      onPress={() => pickImage(slot)}
                      accessibilityRole="button"
                      style={styles.slotButton}
                    >
                      <Ionicons name={info.glyph} size={18} color="#FFFFFF" />
                      <Text style={styles.slotButtonLabel}>{image ? info.change : info.upload}</Text>
                    </Pressable>
                    {image ? (
                      <View style={styles.slotPreview}>
                        <View>
                          <Image source={{ uri: image }} style={styles.slotImage} />
                          <View style={styles.slotMark}>
                            <Ionicons name="checkmark-circle" size={16} color={PALETTE.mark} />
                          </View>
                        </View>
                        <Text style={styles.slotCaption}>{info.caption}</Text>
                      </View>
                    ) : null}
                  </View>
                </View>
              );
            })}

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
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

interface FieldProps extends TextInputProps {
  label: string;
  glyph: Glyph;
  children?: ReactNode;
}

function Field({ label, glyph, children, ...input }: FieldProps) {
  return (
    <>
      <Label text={label} />
      <View style={styles.field}>
        <Ionicons name={glyph} size={18} color={PALETTE.muted} />
        <TextInput {...input} placeholderTextColor={PALETTE.placeholder} style={styles.input} />
        {children}
      </View>
    </>
  );
}

interface ToggleProps {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}

function Toggle({ label, chosen, onPress, testID }: ToggleProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      style={[styles.toggle, chosen && styles.toggleChosen]}
    >
      <Text style={[styles.toggleLabel, chosen && styles.toggleLabelChosen]}>{label}</Text>
    </Pressable>
  );
}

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
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: PALETTE.dangerFill,
  },
  errorText: { flex: 1, fontSize: 13, color: PALETTE.danger },
  photoBlock: { flexDirection: 'row', gap: 14, alignItems: 'center', marginTop: 18 },
  photo: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E2E8F0',
  },
  photoImage: { width: 84, height: 84, borderRadius: 42 },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.brand,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  photoText: { flex: 1 },
  photoTitleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  photoTitle: { fontSize: 14, fontWeight: '700', color: PALETTE.title },
  attached: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: '#ECFDF5',
  },
  attachedText: { fontSize: 11, fontWeight: '700', color: PALETTE.brand },
  hint: { marginTop: 4, fontSize: 12, lineHeight: 17, color: PALETTE.muted },
  uploadButton: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  uploadLabel: { fontSize: 13, fontWeight: '700', color: PALETTE.brand },
  label: {
    marginTop: 16,
    marginBottom: 6,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.6,
    color: PALETTE.text,
    textTransform: 'uppercase',
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: PALETTE.border,
  },
  input: { flex: 1, paddingVertical: 12, fontSize: 15, color: PALETTE.title },
  toggles: { flexDirection: 'row', gap: 10 },
  toggle: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: PALETTE.border,
    backgroundColor: '#FFFFFF',
  },
  toggleChosen: { borderColor: PALETTE.brand, backgroundColor: '#ECFDF5' },
  toggleLabel: { fontSize: 14, fontWeight: '600', color: PALETTE.text },
  toggleLabelChosen: { color: PALETTE.brand, fontWeight: '800' },
  slotRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  slotButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 46,
    borderRadius: 12,
    backgroundColor: PALETTE.brand,
  },
  slotButtonLabel: { fontSize: 14, fontWeight: '700', color: '#FFFFFF' },
  slotPreview: { alignItems: 'center', gap: 4 },
  slotImage: { width: 56, height: 40, borderRadius: 6 },
  slotMark: { position: 'absolute', right: -6, top: -6, borderRadius: 8, backgroundColor: '#FFFFFF' },
  slotCaption: { fontSize: 11, fontWeight: '700', color: PALETTE.mark },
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
