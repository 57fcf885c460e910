// What a technician's dossier shows: the fact lines with their fallbacks, and the identity-card images.
import type { GlyphName } from '@/kit/empty-state';
import { textOf } from '@/kit/format';
import type { DepartmentStaffMember } from './api';

export interface DossierFact {
  key: string;
  glyph: GlyphName;
  /** A fixed tone, or null for the theme's brand colour. */
  color: string | null;
  label: string;
  value: string;
}

type FactRule = Omit<DossierFact, 'value'> & { field: keyof DepartmentStaffMember; fallback: string | null };

// A null fallback: the line shows only when the field is set.
const FACTS: readonly FactRule[] = [
  { key: 'cnic', field: 'cnic_number', glyph: 'card-outline', color: null, label: 'CNIC / ID Card:', fallback: 'Unspecified' },
  { key: 'experience', field: 'experience_years', glyph: 'time-outline', color: '#3B82F6', label: 'Experience:', fallback: 'Not recorded' },
  { key: 'specialization', field: 'specialization', glyph: 'construct-outline', color: '#F59E0B', label: 'Specialization:', fallback: 'General Field Operations' },
  { key: 'phone', field: 'phone', glyph: 'call-outline', color: '#10B981', label: 'Mobile Phone:', fallback: 'No phone recorded' },
  { key: 'email', field: 'email', glyph: 'mail-outline', color: '#8B5CF6', label: 'Email:', fallback: null },
  { key: 'emergency', field: 'emergency_phone', glyph: 'alert-circle-outline', color: '#EF4444', label: 'Emergency Contact:', fallback: null },
  { key: 'address', field: 'address', glyph: 'location-outline', color: '#6B7280', label: 'Address:', fallback: null },
];

export function dossierFacts(member: DepartmentStaffMember): DossierFact[] {
  return FACTS.flatMap(({ field, fallback, ...fact }) => {
    const value = textOf(member[field]) || fallback;
    return value ? [{ ...fact, value }] : [];
  });
}

/** The front card falls back to the older single identity-card image. */
export function dossierDocuments(member: DepartmentStaffMember): { front: string; back: string } {
  return { front: textOf(member.cnic_front_image) || textOf(member.id_card_image), back: textOf(member.cnic_back_image) };
}

