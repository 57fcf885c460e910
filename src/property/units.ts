// The estate's unit inventory as the service pages it, and the rules the availability screen draws by.
// The service counts and filters; the screen only labels, colours and words what it sends.
import { textOf, toNumber } from '@/kit/format';
import { flag, listOf, num, recordOf, recordReader, text, type FieldReader } from '@/session/fields';
import { isRecord } from '@/session/request';

export type UnitAvailability =
  | 'available_rent'
  | 'rented'
  | 'available_sale'
  | 'resale'
  | 'reserved'
  | 'sold'
  | 'not_released';

export interface InventoryUnit {
  id?: string | null;
  unit_number?: string | null;
  title?: string | null;
  tower?: string | null;
  floor?: string | null;
  availability?: UnitAvailability | (string & {}) | null;
  current_tenant_name?: string | null;
  tenancy_notes?: string | null;
  lease_end_date?: string | null;
  days_until_free?: number | null;
  overdue?: boolean | null;
  assigned_manager_name?: string | null;
}

export interface InventoryUnitsPage {
  items?: InventoryUnit[];
  count?: number | null;
  /** A count per availability state, keyed by the state. */
  by_availability?: Record<string, number | null> | null;
  labels?: { availability?: Record<string, string | null> | null } | null;
}

/** A table keyed by the service's own names (states, say), each value read by `read`. */
function tableOf<V>(read: FieldReader<V>): FieldReader<Record<string, V> | null> {
  return (value) => (isRecord(value) ? Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, read(entry)])) : null);
}

export const readInventoryUnit = recordReader<InventoryUnit>({
  id: text,
  unit_number: text,
  title: text,
  tower: text,
  floor: text,
  availability: text,
  current_tenant_name: text,
  tenancy_notes: text,
  lease_end_date: text,
  days_until_free: num,
  overdue: flag,
  assigned_manager_name: text,
});

export const readInventoryUnitsPage = recordReader<InventoryUnitsPage>({
  items: listOf(readInventoryUnit),
  count: num,
  by_availability: tableOf(num),
  labels: recordOf(recordReader<NonNullable<InventoryUnitsPage['labels']>>({ availability: tableOf(text) })),
});

/** "all", or one of the four tiles' keys. */
export type AvailabilityFilter = 'all' | (typeof TILE_KEYS)[number];

export const TILE_KEYS = ['available_rent', 'rented', 'available_sale', 'resale'] as const;

export interface PillColours {
  background: string;
  text: string;
}

// Fixed colours: they do not follow the theme.
export const PILL_COLOURS: Record<UnitAvailability, PillColours> = {
  available_rent: { background: '#DCFCE7', text: '#166534' },
  rented: { background: '#DBEAFE', text: '#1E40AF' },
  available_sale: { background: '#FEF3C7', text: '#92400E' },
  resale: { background: '#EDE9FE', text: '#5B21B6' },
  reserved: { background: '#E0F2FE', text: '#075985' },
  sold: { background: '#F1F5F9', text: '#475569' },
  not_released: { background: '#F8FAFC', text: '#94A3B8' },
};

export const OVERDUE_RED = '#DC2626';

/** A state outside the table takes sold's colours. */
export function pillColours(availability: unknown): PillColours {
  return typeof availability === 'string' && availability in PILL_COLOURS
    ? PILL_COLOURS[availability as UnitAvailability]
    : PILL_COLOURS.sold;
}

/** The service's label for a state, else the key itself. */
export function availabilityLabel(page: InventoryUnitsPage | null, key: unknown): string {
  const text = key === null || key === undefined ? '' : String(key);
  const labelled = page?.labels?.availability?.[text];
  return typeof labelled === 'string' && labelled ? labelled : text;
}

export const tileCount = (page: InventoryUnitsPage | null, key: string) => toNumber(page?.by_availability?.[key]);

/** "3 units", "1 unit", and the filter's label after " · " while a tile is in force. */
export function countLine(page: InventoryUnitsPage | null, filter: AvailabilityFilter): string {
  const count = toNumber(page?.count);
  const line = `${count} unit${count === 1 ? '' : 's'}`;
  return filter === 'all' ? line : `${line} · ${availabilityLabel(page, filter)}`;
}

/** A tap on the tile in force goes back to every unit. */
export const nextFilter = (current: AvailabilityFilter, tapped: AvailabilityFilter): AvailabilityFilter =>
  current === tapped ? 'all' : tapped;

export const unitItems = (page: InventoryUnitsPage | null): InventoryUnit[] => page?.items ?? [];

export const unitHeading = (unit: InventoryUnit) => textOf(unit.unit_number) || textOf(unit.title);

/** "Tower B · Floor 3", either half alone, or the title when both are missing. */
export function unitPlace(unit: InventoryUnit): string {
  const parts = [
    isSet(unit.tower) ? `Tower ${unit.tower}` : null,
    isSet(unit.floor) ? `Floor ${unit.floor}` : null,
  ].filter((part): part is string => part !== null);
  return parts.length ? parts.join(' · ') : textOf(unit.title);
}

export interface LeaseLine {
  text: string;
  overdue: boolean;
}

/** The lease line, only for a unit with a lease end date. */
export function leaseLine(unit: InventoryUnit): LeaseLine | null {
  if (!isSet(unit.lease_end_date)) return null;
  const days = toNumber(unit.days_until_free);
  if (unit.overdue === true) return { text: `Lease ended ${Math.abs(days)} days ago`, overdue: true };
  return { text: `Frees up in ${days} days (${unit.lease_end_date})`, overdue: false };
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}
