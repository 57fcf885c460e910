// The editor's working copy of a resident: built from the listed record, completed by the documents reply,
// checked, turned into the PATCH body, and folded back into the directory's entry after a save.
import { textOf } from '@/kit/format';
import type { ApprovalStatus, ResidencyType, Resident, ResidentDocuments, ResidentUpdate } from './api';
import { approvalStatusOf, documentsImage, isEditorCitizen, isOwner, residentImage } from './resident-rules';

export interface ResidentEditForm {
  username: string;
  /** Always empty at first: a typed one replaces the resident's password. */
  password: string;
  full_name: string;
  email: string;
  phone: string;
  unit_number: string;
  block: string;
  floor: string;
  residency_type: ResidencyType;
  approval_status: ApprovalStatus;
  id_card_number: string;
  is_pakistani: boolean;
  emergency_contact: string;
  profile_image: string | null;
  id_card_front: string | null;
  id_card_back: string | null;
  passport_image: string | null;
}

export type DocumentField = 'id_card_front' | 'id_card_back' | 'passport_image';
export type ImageField = 'profile_image' | DocumentField;

const DOCUMENT_FIELDS: readonly DocumentField[] = ['id_card_front', 'id_card_back', 'passport_image'];

export function toEditForm(resident: Resident): ResidentEditForm {
  return {
    username: textOf(resident.username),
    password: '',
    full_name: textOf(resident.full_name),
    email: textOf(resident.email),
    phone: textOf(resident.phone),
    unit_number: textOf(resident.unit_number),
    block: textOf(resident.block),
    floor: textOf(resident.floor),
    residency_type: isOwner(resident) ? 'owner' : 'tenant',
    approval_status: approvalStatusOf(resident.approval_status),
    id_card_number: textOf(resident.id_card_number),
    is_pakistani: isEditorCitizen(resident),
    emergency_contact: textOf(resident.emergency_contact),
    profile_image: residentImage(resident, 'photo'),
    id_card_front: residentImage(resident, 'cnicFront'),
    id_card_back: residentImage(resident, 'cnicBack'),
    passport_image: residentImage(resident, 'passport'),
  };
}

/** The documents reply over the form: each image the reply holds wins; nothing else is touched. */
export function withDocuments(form: ResidentEditForm, documents: ResidentDocuments): ResidentEditForm {
  return {
    ...form,
    is_pakistani: documents.is_pakistani !== false,
    profile_image: documentsImage(documents, 'photo') ?? form.profile_image,
    id_card_front: documentsImage(documents, 'cnicFront') ?? form.id_card_front,
    id_card_back: documentsImage(documents, 'cnicBack') ?? form.id_card_back,
    passport_image: documentsImage(documents, 'passport') ?? form.passport_image,
  };
}

/**
 * The two values the listed record cannot be trusted for: the photo and citizenship come right only with the
 * documents reply (the list may lack them). Each is known once that reply has been applied to this opening,
 * or once the user set it here; until then the save leaves it out, so a stored photo or a passport holder's
 * status is never overwritten by a guess.
 */
export interface KnownValues {
  profile_image: boolean;
  is_pakistani: boolean;
}

export const NOTHING_KNOWN: KnownValues = { profile_image: false, is_pakistani: false };
export const ALL_KNOWN: KnownValues = { profile_image: true, is_pakistani: true };

/** What a change of the form makes known: a photo chosen, or the citizen switch flipped. */
export function knownAfter(known: KnownValues, changes: Partial<ResidentEditForm>): KnownValues {
  return {
    profile_image: known.profile_image || 'profile_image' in changes,
    is_pakistani: known.is_pakistani || 'is_pakistani' in changes,
  };
}

const UNSURE_FIELDS = ['profile_image', 'is_pakistani'] as const;

/** Name, username and unit must hold more than spaces. */
export const hasRequiredDetails = (form: ResidentEditForm) =>
  [form.full_name, form.unit_number, form.username].every((value) => value.trim() !== '');

/**
 * The PATCH body: every field as typed, both residency keys, the photo (null without one) and citizenship
 * once known, the documents the form holds (of either kind), and the password only when one was typed.
 */
export function editBody(form: ResidentEditForm, known: KnownValues): ResidentUpdate {
  const { password, ...fields } = form;
  const body: ResidentUpdate = { ...fields, resident_category: form.residency_type };
  for (const field of DOCUMENT_FIELDS) if (!form[field]) delete body[field];
  for (const field of UNSURE_FIELDS) if (!known[field]) delete body[field];
  if (password.trim() !== '') body.password = password;
  return body;
}

/** The directory's entry after a save: the record, the form's fields, then whatever the service sent back. */
export function savedRecord(resident: Resident, form: ResidentEditForm, reply: Partial<Resident>, known: KnownValues): Resident {
  const { password: _password, ...fields } = form;
  // A value left out of the save stays as the record had it.
  for (const field of UNSURE_FIELDS) if (!known[field]) delete fields[field];
  const hasDocuments = DOCUMENT_FIELDS.some((field) => !!form[field]) || !!resident.has_documents;
  return { ...resident, ...fields, resident_category: form.residency_type, has_documents: hasDocuments, ...reply, id: reply.id ?? resident.id };
}
