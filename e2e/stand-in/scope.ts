// What a resident may see of the estate's shared records: their own unit's, as the service answers a
// resident. Management and staff see every record.
import type { FakeUser } from '../fixtures/auth';

/** The unit a record belongs to, under either name the service uses. */
interface UnitRecord {
  unit_number?: string | number | null;
  resident_unit?: string | number | null;
}

export function visibleTo<T extends UnitRecord>(viewer: FakeUser | null, records: readonly T[]): T[] {
  if (viewer?.role !== 'tenant') return [...records];
  return records.filter((record) => String(record.unit_number ?? record.resident_unit ?? '') === viewer.unit_number);
}

/** The resident fields the service stamps on a record a resident creates. */
export function residentFields(viewer: FakeUser | null) {
  return viewer?.role === 'tenant'
    ? { resident_name: viewer.full_name, unit_number: viewer.unit_number, resident_phone: viewer.phone }
    : {};
}
