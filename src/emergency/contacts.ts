// The emergency directory's records and rules: category metadata, grouping and who may keep the list.
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

export type Glyph = ComponentProps<typeof Ionicons>['name'];

export type EmergencyCategory = 'control_room' | 'hospital' | 'police' | 'fire' | 'ambulance' | 'other';

/** One directory entry as the service sends it; every field may be missing. */
export interface EmergencyContact {
  _id?: string | null;
  name?: string | null;
  /** Dialled exactly as stored. */
  phone?: string | null;
  /** Normally an `EmergencyCategory`; any other value is drawn as "other". */
  category?: string | null;
  address?: string | null;
  description?: string | null;
}

export interface CategoryMeta {
  label: string;
  glyph: Glyph;
  color: string;
}

export const CATEGORY_META: Record<EmergencyCategory, CategoryMeta> = {
  control_room: { label: 'Control Room', glyph: 'shield-checkmark', color: '#4F46E5' },
  hospital: { label: 'Hospital', glyph: 'medical', color: '#EC4899' },
  police: { label: 'Police', glyph: 'shield', color: '#3B82F6' },
  fire: { label: 'Fire', glyph: 'flame', color: '#F97316' },
  ambulance: { label: 'Ambulance', glyph: 'medkit', color: '#EF4444' },
  other: { label: 'Other', glyph: 'call', color: '#6B7280' },
};

/** The order in which the add form offers the categories. */
export const FORM_CATEGORIES: readonly EmergencyCategory[] = [
  'control_room',
  'hospital',
  'police',
  'fire',
  'ambulance',
  'other',
];

export function categoryMeta(key: unknown): CategoryMeta {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(CATEGORY_META, key)
    ? CATEGORY_META[key as EmergencyCategory]
    : CATEGORY_META.other;
}

export interface ContactSection {
  /** The raw category value the section collects; "" for contacts without one. */
  key: string;
  meta: CategoryMeta;
  contacts: EmergencyContact[];
}

/**
 * One section per distinct raw category, sorted by the raw key in code-unit order; inside a section the
 * service's order is kept. Unknown keys keep sections of their own, drawn as "other".
 */
export function groupContacts(contacts: readonly EmergencyContact[]): ContactSection[] {
  const groups = new Map<string, EmergencyContact[]>();
  for (const contact of contacts) {
    const key = typeof contact.category === 'string' ? contact.category : '';
    const group = groups.get(key);
    if (group) group.push(contact);
    else groups.set(key, [contact]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => ({ key, meta: categoryMeta(key), contacts: groups.get(key)! }));
}

/** Only the role spelled exactly "management" adds and deletes contacts; the test is case-sensitive. */
export function canKeepContacts(role: unknown): boolean {
  return role === 'management';
}

export interface ContactDraft {
  name: string;
  phone: string;
  category: EmergencyCategory;
  address: string;
  description: string;
}

export interface NewContactBody {
  name: string;
  phone: string;
  category: EmergencyCategory;
  address: string | null;
  description: string | null;
}

/** The add form's body: texts trimmed, empty optional lines sent as null. */
export function newContactBody(draft: ContactDraft): NewContactBody {
  return {
    name: draft.name.trim(),
    phone: draft.phone.trim(),
    category: draft.category,
    address: draft.address.trim() || null,
    description: draft.description.trim() || null,
  };
}
