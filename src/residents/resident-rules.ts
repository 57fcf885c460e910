// How the management desk reads a resident record: residency, citizenship, which of the service's several
// image keys holds each image, and the directory's search.
import { textOf } from '@/kit/format';
import type { ApprovalStatus, Resident, ResidentDocuments } from './api';

/** "owner" only when the record says exactly that (any case); a non-empty `residency_type` wins. */
export function isOwner(resident: Pick<Resident, 'residency_type' | 'resident_category'>): boolean {
  const held = textOf(resident.residency_type) || textOf(resident.resident_category);
  return held.toLowerCase() === 'owner';
}

export const residencyLabel = (resident: Resident) => (isOwner(resident) ? 'Owner' : 'Tenant');

/** The queue counts only a record that says so as a citizen. */
export const isQueueCitizen = (resident: Pick<Resident, 'is_pakistani'>) => !!resident.is_pakistani;

/** The editor counts every record but one that says false as a citizen. */
export const isEditorCitizen = (resident: Pick<Resident, 'is_pakistani'>) => resident.is_pakistani !== false;

/** "pending" and "rejected" (any case) stand; any other value reads as approved. */
export function approvalStatusOf(value: unknown): ApprovalStatus {
  const status = textOf(value).toLowerCase();
  return status === 'pending' || status === 'rejected' ? status : 'approved';
}

export type ImageKind = 'photo' | 'cnicFront' | 'cnicBack' | 'passport';

type ImageKeys<R> = Record<ImageKind, readonly (keyof R & string)[]>;

/** The keys each reader takes an image from, the first non-empty one winning. */
export const QUEUE_IMAGE_KEYS: ImageKeys<Resident> = {
  photo: ['profile_image'],
  cnicFront: ['id_card_front', 'id_card_image'],
  cnicBack: ['id_card_back'],
  passport: ['passport_image'],
};

export const RESIDENT_IMAGE_KEYS: ImageKeys<Resident> = {
  photo: ['profile_image', 'avatar_url'],
  cnicFront: ['id_card_front', 'cnic_front_image', 'id_card_image'],
  cnicBack: ['id_card_back', 'cnic_back_image'],
  passport: ['passport_image'],
};

export const DOCUMENT_IMAGE_KEYS: ImageKeys<ResidentDocuments> = {
  photo: ['profile_image', 'avatar'],
  cnicFront: ['id_card_front', 'cnic_front_image', 'id_card_image'],
  cnicBack: ['id_card_back', 'cnic_back_image'],
  passport: ['passport_image'],
};

/** The one key the editor writes each image under. */
export const WRITTEN_IMAGE_KEY = {
  photo: 'profile_image',
  cnicFront: 'id_card_front',
  cnicBack: 'id_card_back',
  passport: 'passport_image',
} as const satisfies Record<ImageKind, string>;

function firstImage<R extends object>(record: R, keys: readonly (keyof R & string)[]): string | null {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

/** An image as the registration queue's card reads it. */
export const queueImage = (resident: Resident, kind: ImageKind) => firstImage(resident, QUEUE_IMAGE_KEYS[kind]);

/** An image as the directory and the editor read it. */
export const residentImage = (resident: Resident, kind: ImageKind) => firstImage(resident, RESIDENT_IMAGE_KEYS[kind]);

/** An image of the documents reply. */
export const documentsImage = (documents: ResidentDocuments, kind: ImageKind) => firstImage(documents, DOCUMENT_IMAGE_KEYS[kind]);

const SEARCHED = ['full_name', 'unit_number', 'phone', 'email'] as const;

/** The residents whose name, unit, phone or e-mail holds the search text (trimmed, any case), in list order. */
export function searchResidents<R extends Resident>(residents: readonly R[], search: string): readonly R[] {
  const wanted = search.trim().toLowerCase();
  if (!wanted) return residents;
  return residents.filter((resident) => SEARCHED.some((key) => textOf(resident[key]).toLowerCase().includes(wanted)));
}

/** "3 residents", "1 resident"; while a search is typed, the text as typed in quotes after it. */
export function residentCountLine(count: number, search: string): string {
  const counted = `${count} ${count === 1 ? 'resident' : 'residents'}`;
  return search ? `${counted} matching “${search}”` : counted;
}

/** The first character of the trimmed name, upper-cased; `fallback` without a name. */
export function initialOf(name: unknown, fallback: string): string {
  const first = textOf(name).trim().charAt(0);
  return first ? first.toUpperCase() : fallback;
}
