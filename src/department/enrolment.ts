// The technician enrolment form's rules: its starting values, the username that follows the full name,
// the three document slots, and the body an enrolment sends.
import type { StaffDocumentType, TechnicianEnrolment } from './api';

/** The form's working copy: every field is text; the image fields hold uploaded addresses, never image data. */
export interface TechnicianForm {
  full_name: string;
  username: string;
  password: string;
  phone: string;
  email: string;
  designation: string;
  specialization: string;
  experience_years: string;
  cnic_number: string;
  avatar_url: string;
  cnic_front_image: string;
  cnic_back_image: string;
  emergency_phone: string;
  address: string;
}

export const EMPTY_TECHNICIAN_FORM: TechnicianForm = {
  full_name: '',
  username: '',
  password: '',
  phone: '',
  email: '',
  designation: 'Technician',
  specialization: '',
  experience_years: '',
  cnic_number: '',
  avatar_url: '',
  cnic_front_image: '',
  cnic_back_image: '',
  emergency_phone: '',
  address: '',
};

type ImageField = 'avatar_url' | 'cnic_front_image' | 'cnic_back_image';

/** How each document is picked and which form field its uploaded address fills. */
export const STAFF_DOCUMENTS: Record<StaffDocumentType, { square: boolean; width: number; field: ImageField }> = {
  avatar: { square: true, width: 480, field: 'avatar_url' },
  cnic_front: { square: false, width: 1200, field: 'cnic_front_image' },
  cnic_back: { square: false, width: 1200, field: 'cnic_back_image' },
};

const USERNAME_LENGTH = 20;

/**
 * Lower case, trimmed, every character outside a–z and 0–9 an underscore (one per UTF-16 unit, so an
 * emoji gives two), at most 20 characters.
 */
export function usernameFromName(name: string): string {
  return name.toLowerCase().trim().replace(/[^a-z0-9]/g, '_').slice(0, USERNAME_LENGTH);
}

/** The username after the full name changes: it follows the name until the user has typed one of their own. */
export function followingUsername(previousName: string, nextName: string, username: string): string {
  return !username || username === usernameFromName(previousName) ? usernameFromName(nextName) : username;
}

/** Full name, username and password must each hold more than white space. */
export function hasRequiredFields(form: TechnicianForm): boolean {
  return [form.full_name, form.username, form.password].every((value) => value.trim() !== '');
}

const optional = (value: string): string | undefined => value.trim() || undefined;

/** The enrolment body: trimmed values, optional ones absent when empty, the password exactly as typed. */
export function enrolmentBody(form: TechnicianForm, departmentId: string): TechnicianEnrolment {
  const entries: TechnicianEnrolment = {
    full_name: form.full_name.trim(),
    username: form.username.trim().toLowerCase(),
    password: form.password,
    phone: optional(form.phone),
    email: optional(form.email)?.toLowerCase(),
    designation: form.designation.trim() || 'Technician',
    specialization: optional(form.specialization),
    experience_years: optional(form.experience_years),
    cnic_number: optional(form.cnic_number),
    avatar_url: optional(form.avatar_url),
    cnic_front_image: optional(form.cnic_front_image),
    cnic_back_image: optional(form.cnic_back_image),
    emergency_phone: optional(form.emergency_phone),
    address: optional(form.address),
    department_id: departmentId || undefined,
  };
  return Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined)) as TechnicianEnrolment;
}
