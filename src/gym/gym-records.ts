// The gym records as the screens read them, each value taken from the first of the names the service has
// used for it, and the gym paths with their identifiers encoded. Pure: the stand-in service imports it too.
import { idOf, numberOf, recordFrom, textOf, type GymRecord } from './gym-api';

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

export interface GymSettingsView {
  name: string;
  openingTime: string;
  closingTime: string;
  monthlyFee: number;
  description: string;
  location: string;
  amenities: string[];
  rules: string[];
}

export function settingsOf(item: GymRecord | null): GymSettingsView {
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

export interface GymMembershipView {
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

export function membershipOf(item: GymRecord | null): GymMembershipView {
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

export interface GymBookingView {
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

/** The desk reads two date names, the resident gym a third as well. */
export function bookingOf(item: GymRecord | null, reader: 'desk' | 'resident' = 'resident'): GymBookingView {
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

export const UPCOMING_BOOKING_STATUSES: readonly string[] = ['pending', 'confirmed', 'checked_in'];
export const isUpcomingBooking = (item: GymRecord) => UPCOMING_BOOKING_STATUSES.includes(bookingOf(item).status);

export interface GymSlotView {
  start: string;
  placesLeft: number;
  available: boolean;
}

export function slotOf(item: GymRecord | null): GymSlotView {
  const placesLeft = numberOf(item, ['remaining', 'available_spots', 'spots_left'], 1);
  return {
    start: textOf(item, ['slot_start', 'start', 'time']),
    placesLeft,
    available: item?.available !== false && item?.is_available !== false && placesLeft > 0,
  };
}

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

/** The dashboard record of a "/gym/dashboard" reply; anything but a record reads as an empty one. */
export function dashboardOf(reply: unknown): GymRecord {
  return recordFrom(reply, ['dashboard', 'summary', 'stats']) ?? {};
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

export interface GymBillingRunView {
  created: number;
  skipped: number;
}

export function billingRunOf(reply: unknown): GymBillingRunView {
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
