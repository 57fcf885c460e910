// The resident profile editor's rules: the working copy built from the session's user, the required
// fields, the PATCH body and what a successful save merges into the held user.
import type { User } from '@/session/auth';

export type ResidentCategory = 'tenant' | 'owner';
export type DocumentKey = 'id_card_front' | 'id_card_back' | 'passport_image';

export const DOCUMENT_KEYS: readonly DocumentKey[] = ['id_card_front', 'id_card_back', 'passport_image'];

/** The reply of GET "/api/auth/documents". */
export interface IdentityDocuments {
  id_card_front?: string | null;
  id_card_back?: string | null;
  passport_image?: string | null;
}

/** The editor's working copy, made afresh at every opening. */
export interface ProfileForm {
  full_name: string;
  email: string;
  phone: string;
  unit_number: string;
  block: string;
  floor: string;
  resident_category: ResidentCategory;
  id_card_number: string;
  is_pakistani: boolean;
  emergency_contact: string;
  id_card_front: string | null;
  id_card_back: string | null;
  passport_image: string | null;
}

/**
 * The editor's document state: the form plus the documents whose stored value the editor does not know
 * (their load failed and nothing new was chosen). Those are neither sent nor merged, so a failed load can
 * never erase them.
 */
export interface ProfileDraft {
  form: ProfileForm;
  unknownDocuments: readonly DocumentKey[];
}

/** The first non-empty of `resident_category` and `residency_type`; only "owner" (any case) is an owner. */
export function residentCategoryOf(user: Pick<User, 'resident_category' | 'residency_type'> | null): ResidentCategory {
  const raw = user?.resident_category || user?.residency_type || 'tenant';
  return String(raw).toLowerCase() === 'owner' ? 'owner' : 'tenant';
}

/** `documents` is null when they could not be loaded. */
export function buildProfileDraft(user: User | null, documents: IdentityDocuments | null): ProfileDraft {
  const doc = (key: DocumentKey) => documents?.[key] || null;
  return {
    form: {
      full_name: user?.full_name || '',
      email: user?.email || '',
      phone: user?.phone || '',
      unit_number: user?.unit_number || '',
      block: user?.block || '',
      floor: user?.floor || '',
      resident_category: residentCategoryOf(user),
      id_card_number: user?.id_card_number || '',
      is_pakistani: user?.is_pakistani !== false,
      emergency_contact: user?.emergency_contact || '',
      id_card_front: doc('id_card_front'),
      id_card_back: doc('id_card_back'),
      passport_image: doc('passport_image'),
    },
    unknownDocuments: documents ? [] : DOCUMENT_KEYS,
  };
}

/** A newly chosen image: it replaces the field, and the editor now knows that document's value. */
export function withDocument(draft: ProfileDraft, key: DocumentKey, image: string): ProfileDraft {
  return {
    form: { ...draft.form, [key]: image },
    unknownDocuments: draft.unknownDocuments.filter((unknown) => unknown !== key),
  };
}

/** Name, phone and unit number must hold more than blanks. */
export function hasRequiredFields(form: ProfileForm): boolean {
  return [form.full_name, form.phone, form.unit_number].every((value) => value.trim() !== '');
}

/** The PATCH "/api/auth/me" body, in the service's key order; texts go as typed. */
export function profileRequestBody({ form, unknownDocuments }: ProfileDraft): Record<string, unknown> {
  const known = (key: DocumentKey) => !unknownDocuments.includes(key);
  const body: Record<string, unknown> = {
    full_name: form.full_name,
    email: form.email,
    phone: form.phone,
    unit_number: form.unit_number,
    block: form.block,
    floor: form.floor,
    resident_category: form.resident_category,
    id_card_number: form.id_card_number,
    is_pakistani: form.is_pakistani,
    emergency_contact: form.emergency_contact,
  };
  for (const key of DOCUMENT_KEYS) if (known(key)) body[key] = form[key];
  body.residency_type = form.resident_category;
  // The service reads the card's front under three keys and its back under two.
  if (known('id_card_front')) {
    body.id_card_image = form.id_card_front;
    body.cnic_front_image = form.id_card_front;
  }
  if (known('id_card_back')) body.cnic_back_image = form.id_card_back;
  return body;
}

/**
 * What a successful save merges into the held user. A known document without an image is cleared
 * (left absent, not null); an unknown one is left out, so the held user keeps its own value.
 */
export function profileMerge({ form, unknownDocuments }: ProfileDraft): Partial<User> {
  const known = (key: DocumentKey) => !unknownDocuments.includes(key);
  const image = (value: string | null) => value || undefined;
  const merge: Partial<User> = {
    full_name: form.full_name,
    email: form.email,
    phone: form.phone,
    unit_number: form.unit_number,
    block: form.block,
    floor: form.floor,
    resident_category: form.resident_category,
    residency_type: form.resident_category,
    id_card_number: form.id_card_number,
    is_pakistani: form.is_pakistani,
    emergency_contact: form.emergency_contact,
  };
  if (known('id_card_front')) {
    merge.id_card_front = image(form.id_card_front);
    merge.id_card_image = image(form.id_card_front);
  }
  if (known('id_card_back')) merge.id_card_back = image(form.id_card_back);
  if (known('passport_image')) merge.passport_image = image(form.passport_image);
  return merge;
}

/** The tiles that respond: the CNIC sides for a Pakistani citizen, the passport otherwise. */
export function documentTileActive(key: DocumentKey, isPakistani: boolean): boolean {
  return key === 'passport_image' ? !isPakistani : isPakistani;
}
