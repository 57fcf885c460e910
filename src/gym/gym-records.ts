// The gym records as the screens read them, and the readers of the gym's loosely shaped replies: a record
// may come bare or wrapped, a list bare or under one of several keys, a value under one of several names,
// each taken from the first name that holds it. Every reader takes any value and never throws; a screen
// only ever holds the read records. Also the gym paths, their identifiers encoded. Pure: the stand-in
// service imports it too.
import { isRecord } from '@/session/request';

/** A record of a gym reply before it is read: whatever fields the service sent. */
export type GymRecord = Record<string, unknown>;

/** A text as it is, a finite number in its shortest decimal form, true/false as words; anything else has none. */
export function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return null;
}

const record = (value: unknown): GymRecord | null => (isRecord(value) ? value : null);

export function recordFrom(value: unknown, names: readonly string[] = []): GymRecord | null {
  if (!isRecord(value)) return null;
  for (const name of names) {
    const inner = record(value[name]);
    if (inner) return inner;
  }
  const wrapper = record(value.data) ?? record(value.result);
  if (wrapper) {
    for (const name of names) {
      const inner = record(wrapper[name]);
      if (inner) return inner;
    }
    return wrapper;
  }
  return value;
}

function normalised(list: readonly unknown[]): GymRecord[] {
  const records: GymRecord[] = [];
  for (const item of list) {
    if (item === null || item === undefined) continue;
    if (typeof item === 'object') {
      records.push(item as GymRecord);
      continue;
    }
    // A bare time in a slot list becomes a slot record.
    const text = textForm(item);
    if (text !== null) records.push({ slot_start: text });
  }
  return records;
}

export function listFrom(value: unknown, names: readonly string[] = []): GymRecord[] {
  if (Array.isArray(value)) return normalised(value);
  if (!isRecord(value)) return [];
  for (const name of [...names, 'items', 'results', 'data']) {
    const field = value[name];
    if (Array.isArray(field)) return normalised(field);
    if (isRecord(field)) {
      for (const innerName of [...names, 'items', 'results']) {
        const inner = field[innerName];
        if (Array.isArray(inner)) return normalised(inner);
      }
    }
  }
  return [];
}

export function idOf(item: GymRecord | null | undefined): string {
  if (!item) return '';
  for (const name of ['id', '_id', 'membership_id', 'booking_id']) {
    const value = item[name];
    if (!value) continue;
    const text = textForm(value);
    if (text) return text;
  }
  return '';
}

export function textOf(item: GymRecord | null | undefined, names: readonly string[], fallback = ''): string {
  if (!item) return fallback;
  for (const name of names) {
    const text = textForm(item[name]);
    if (text !== null && text.trim() !== '') return text;
  }
  return fallback;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A field as a number: undefined when it reads as none, so the search goes on. */
function numberForm(value: unknown): number | undefined {
  if (value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '') return 0;
    return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
  }
  return undefined;
}

export function numberOf(item: GymRecord | null | undefined, names: readonly string[], fallback = 0): number {
  if (!item) return fallback;
  for (const name of names) {
    const value = numberForm(item[name]);
    if (value !== undefined && Number.isFinite(value)) return value;
  }
  return fallback;
}


export type GymMembershipStatus = 'pending' | 'approved' | 'active' | 'suspended' | 'rejected' | 'cancelled' | 'expired';
export type GymBookingStatus = 'pending' | 'confirmed' | 'checked_in' | 'completed' | 'no_show' | 'rejected' | 'cancelled';
export type PreferredTime = 'morning' | 'afternoon' | 'evening';

/** Settings, amenities or house rules: a list of texts, or one text split at line breaks and commas. */
export function listText(value: unknown): string[] {
  if (Array.isArray(value)) {
    return value
      .map((item) => (typeof item === 'string' ? item : typeof item === 'number' || typeof item === 'boolean' ? String(item) : ''))
      .filter((text) => text !== '');
  }
  if (typeof value === 'string') {
    return value
      .split(/\r?\n|,/)
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
  }
  return [];
}

export interface GymSettings {
  name: string;
  openingTime: string;
  closingTime: string;
  monthlyFee: number;
  description: string;
  location: string;
  amenities: string[];
  rules: string[];
}

export function readGymSettings(item: GymRecord | null): GymSettings {
  return {
    name: textOf(item, ['name', 'facility_name', 'title']),
    openingTime: textOf(item, ['opening_time', 'open_time']),
    closingTime: textOf(item, ['closing_time', 'close_time']),
    monthlyFee: numberOf(item, ['monthly_fee', 'fee']),
    description: textOf(item, ['description']),
    location: textOf(item, ['location', 'address']),
    amenities: listText(item?.amenities),
    rules: listText(item?.rules),
  };
}

/** The gym facility, "/gym/settings" under `settings` or `facility`. */
export const settingsFrom = (reply: unknown): GymSettings => readGymSettings(recordFrom(reply, ['settings', 'facility']));

/** A resident's gym membership. */
export interface GymMembership {
  id: string;
  /** Lower-cased; empty when there is none. */
  status: string;
  residentName: string;
  unit: string;
  appliedOn: string;
  fitnessGoal: string;
  preferredTime: string;
  healthNotes: string;
  emergencyContact: string;
  managerNote: string;
}

export function readGymMembership(item: GymRecord | null): GymMembership {
  return {
    id: idOf(item),
    status: textOf(item, ['status']).toLowerCase(),
    residentName: textOf(item, ['resident_name', 'full_name', 'name']),
    unit: textOf(item, ['unit_number', 'unit']),
    appliedOn: textOf(item, ['created_at', 'applied_at']),
    fitnessGoal: textOf(item, ['fitness_goal']),
    preferredTime: textOf(item, ['preferred_time']).toLowerCase(),
    healthNotes: textOf(item, ['health_notes']),
    emergencyContact: textOf(item, ['emergency_contact', 'phone']),
    managerNote: textOf(item, ['manager_notes', 'rejection_reason']),
  };
}

/** A "/gym/me" record counts as a membership only with an identifier or a status. */
export function isMembership(item: GymRecord | null): item is GymRecord {
  return !!item && (idOf(item) !== '' || textOf(item, ['status']) !== '');
}

/** The membership a reply holds under `membership` (or bare, or wrapped), or null when it holds none. */
export function membershipFrom(reply: unknown): GymMembership | null {
  const item = recordFrom(reply, ['membership']);
  return isMembership(item) ? readGymMembership(item) : null;
}

/** A list of memberships, bare or under `memberships`. */
export const membershipsFrom = (reply: unknown): GymMembership[] => listFrom(reply, ['memberships']).map(readGymMembership);

/** One reserved training session. */
export interface GymBooking {
  id: string;
  /** Lower-cased; empty when there is none. */
  status: string;
  date: string;
  start: string;
  end: string;
  residentName: string;
  unit: string;
  facility: string;
}

const DESK_DATE_NAMES = ['date', 'booking_date'];
const RESIDENT_DATE_NAMES = ['date', 'booking_date', 'scheduled_date'];

/** Whose list a booking is read for: the desk reads two date names, the resident gym a third as well. */
export type BookingReader = 'desk' | 'resident';

export function readGymBooking(item: GymRecord | null, reader: BookingReader = 'resident'): GymBooking {
  return {
    id: idOf(item),
    status: textOf(item, ['status']).toLowerCase(),
    date: textOf(item, reader === 'desk' ? DESK_DATE_NAMES : RESIDENT_DATE_NAMES),
    start: textOf(item, ['slot_start', 'start_time', 'time']),
    end: textOf(item, ['slot_end', 'end_time']),
    residentName: textOf(item, ['resident_name', 'full_name', 'name']),
    unit: textOf(item, ['unit_number', 'unit']),
    facility: textOf(item, ['facility_name', 'location']),
  };
}

/** A list of bookings, bare or under `bookings`. */
export const bookingsFrom = (reply: unknown, reader: BookingReader): GymBooking[] =>
  listFrom(reply, ['bookings']).map((item) => readGymBooking(item, reader));

export const UPCOMING_BOOKING_STATUSES: readonly string[] = ['pending', 'confirmed', 'checked_in'];
export const isUpcomingBooking = (booking: GymBooking) => UPCOMING_BOOKING_STATUSES.includes(booking.status);

export interface GymSlot {
  start: string;
  placesLeft: number;
  available: boolean;
}

export function readGymSlot(item: GymRecord | null): GymSlot {
  const placesLeft = numberOf(item, ['remaining', 'available_spots', 'spots_left'], 1);
  return {
    start: textOf(item, ['slot_start', 'start', 'time']),
    placesLeft,
    available: item?.available !== false && item?.is_available !== false && placesLeft > 0,
  };
}

/** The bookable slots of one date, bare or under `slots` (a list of bare times included). */
export const slotsFrom = (reply: unknown): GymSlot[] => listFrom(reply, ['slots']).map(readGymSlot);

/** The desk's figures, each by the names the service has used for it. */
export const DASHBOARD_FIGURES = {
  pending_memberships: ['pending_memberships', 'pending_applications', 'pending'],
  active_memberships: ['active_memberships', 'active_members', 'members'],
  today_bookings: ['today_bookings', 'bookings_today', 'bookings'],
  checked_in_today: ['checked_in_today', 'checked_in', 'attendance_today'],
  confirmed_today: ['confirmed_today', 'confirmed_bookings', 'confirmed'],
  completed_today: ['completed_today', 'completed_bookings', 'completed'],
  estimated_monthly_total: ['estimated_monthly_total', 'monthly_revenue', 'billing_total'],
} as const satisfies Record<string, readonly string[]>;

export type DashboardFigure = keyof typeof DASHBOARD_FIGURES;

/** The desk's figures, each named by the first of its names; a figure the reply does not hold is 0. */
export type GymDashboard = Record<DashboardFigure, number>;

export const EMPTY_DASHBOARD: GymDashboard = {
  pending_memberships: 0,
  active_memberships: 0,
  today_bookings: 0,
  checked_in_today: 0,
  confirmed_today: 0,
  completed_today: 0,
  estimated_monthly_total: 0,
};

/** The figures of a "/gym/dashboard" reply; anything but a record reads as an empty one (every figure 0). */
export function readGymDashboard(reply: unknown): GymDashboard {
  const dashboard = recordFrom(reply, ['dashboard', 'summary', 'stats']) ?? {};
  const figures = { ...EMPTY_DASHBOARD };
  for (const figure of Object.keys(DASHBOARD_FIGURES) as DashboardFigure[]) figures[figure] = metric(dashboard, DASHBOARD_FIGURES[figure]);
  return figures;
}

// NaN marks "no number here", so a field present with null (0) still ends the search.
const NO_NUMBER = Number.NaN;

/** A figure on the dashboard itself, else one level down under `counts`, `stats` or `summary`, else 0. */
export function metric(dashboard: GymRecord, names: readonly string[]): number {
  const top = numberOf(dashboard, names, NO_NUMBER);
  if (Number.isFinite(top)) return top;
  for (const nest of ['counts', 'stats', 'summary']) {
    const inner = dashboard[nest];
    if (inner === null || typeof inner !== 'object' || Array.isArray(inner)) continue;
    const value = numberOf(inner as GymRecord, names, NO_NUMBER);
    if (Number.isFinite(value)) return value;
  }
  return 0;
}

export interface GymBillingRun {
  created: number;
  skipped: number;
}

export function readGymBillingRun(reply: unknown): GymBillingRun {
  const run = recordFrom(reply, ['billing', 'summary']);
  return {
    created: numberOf(run, ['created', 'created_count', 'bills_created']),
    skipped: numberOf(run, ['skipped', 'skipped_count']),
  };
}

const id = (value: string) => encodeURIComponent(value);

/** The gym paths; `gymRequest` puts them under "/api". */
export const GYM_PATHS = {
  dashboard: '/gym/dashboard',
  memberships: '/gym/memberships',
  membershipStatus: (membershipId: string) => `/gym/memberships/${id(membershipId)}/status`,
  cancelMembership: (membershipId: string) => `/gym/memberships/${id(membershipId)}/cancel`,
  me: '/gym/me',
  settings: '/gym/settings',
  slots: (date: string) => `/gym/slots?date=${id(date)}`,
  bookings: '/gym/bookings',
  myBookings: '/gym/bookings/my',
  bookingStatus: (bookingId: string) => `/gym/bookings/${id(bookingId)}/status`,
  cancelBooking: (bookingId: string) => `/gym/bookings/${id(bookingId)}/cancel`,
  billingRun: '/gym/billing/generate',
} as const;

/** The application a resident sends for membership. */
export interface GymApplication {
  emergency_contact_name: string;
  emergency_contact_phone: string;
  fitness_goal: string;
  preferred_time: PreferredTime;
  health_notes: string;
  waiver_accepted: true;
}

/** A session reservation: the date and the slot's start exactly as the slot gave it. */
export interface GymBookingRequest {
  date: string;
  slot_start: string;
}
