// The registration form's checks, in the order the applicant meets them, and the body it sends.
import { combinePhone, type Country } from '@/kit/phone-input';
import type { RegistrationRequest } from './api';

/**
 * Holds the answers as the applicant gave them. An image is null until one is set, and whether the
 * ID pair or the passport is needed depends on `is_pakistani`, so a filled form may still hold
 * nulls here.
 */
export interface RegistrationForm {
  username: string;
  password: string;
  full_name: string;
  /** Local digits only; the dialling code is `phoneCountry`. */
  phone: string;
  email: string;
  unit_number: string;
  id_card_number: string;
  emergency_contact: string;
  phoneCountry: Country;
  emergencyCountry: Country;
  is_pakistani: boolean;
  profileImage: string | null;
  idFront: string | null;
  idBack: string | null;
  passport: string | null;
}

const EMAIL_PATTERN = /^\S+@\S+\.\S+$/;
/**
 * Counts digits and ignores spaces, dashes and brackets, so "0300-12" gives 6 and just meets the
 * minimum for a phone number.
 */
const digitCount = (text: string) => text.replace(/\D/g, '').length;

/** The first failing check's message, or null when the application may be sent. */
export function registrationProblem(form: RegistrationForm): string | null {
  const required = [
    form.full_name,
    form.unit_number,
    form.phone,
    form.email,
    form.username,
    form.password,
    form.id_card_number,
    form.emergency_contact,
  ];
  // Trimming is only for this test: a field of spaces counts as empty, but the form's own text is
  // left unchanged.
  if (required.some((value) => !value.trim())) return 'Please fill in all required fields marked below.';
  if (!form.profileImage) {
    return 'Please upload a clear resident profile photo (Passport / Face Headshot) for security verification.';
  }
  if (!EMAIL_PATTERN.test(form.email.trim())) return 'Please enter a valid email address.';
  // The length is taken untrimmed, matching the body, which sends the password exactly as typed.
  if (form.password.length < 6) return 'Password must be at least 6 characters long.';
  if (digitCount(form.phone) < 6) return 'Please enter a valid resident phone number.';
  if (digitCount(form.emergency_contact) < 6) return 'Please enter a valid emergency contact number.';
  if (form.is_pakistani && !form.idFront) return 'Please upload the Front side photo of your CNIC / ID card.';
  if (form.is_pakistani && !form.idBack) return 'Please upload the Back side photo of your CNIC / ID card.';
  if (!form.is_pakistani && !form.passport) return 'Please upload a photo of your passport for verification.';
  return null;
}

/** The application body; call only once `registrationProblem` has passed (the photo is then set). */
export function registrationBody(form: RegistrationForm): RegistrationRequest {
  const photo = form.profileImage ?? '';
  // Optional images are spread in, so an unset one leaves its key out instead of sending null. A
  // passport picked before `is_pakistani` was turned on is left out too.
  return {
    username: form.username,
    password: form.password,
    full_name: form.full_name,
    phone: combinePhone(form.phoneCountry, form.phone),
    email: form.email.trim().toLowerCase(),
    unit_number: form.unit_number,
    id_card_number: form.id_card_number,
    emergency_contact: combinePhone(form.emergencyCountry, form.emergency_contact),
    is_pakistani: form.is_pakistani,
    profile_image: photo,
    avatar: photo,
    ...(form.idFront ? { id_card_image: form.idFront, id_card_front: form.idFront } : {}),
    ...(form.idBack ? { id_card_back: form.idBack } : {}),
    ...(form.passport && !form.is_pakistani ? { passport_image: form.passport } : {}),
  };
}
