// The staff desk's "Your Desk" tiles and the figures of the worker's hero card.
import type { Href } from 'expo-router';
import { canOpenPortal } from '@/access/desks';
import { allowed, type ModuleKey } from '@/access/permissions';
import { toNumber } from '@/kit/format';
import type { ServiceKind } from '@/kit/service-icon';
import type { User } from '@/session/auth';
import type { StaffPerformance } from '@/tickets/api';
import type { DeskTile } from './management-tiles';

/** A `DeskTile` of "Your Desk", which always carries its detail, kind and badge. */
export interface StaffTile extends DeskTile {
  /** Stable name for keys and test ids. */
  id: 'delivery' | 'tickets' | 'my-work' | 'gym' | 'portal';
  detail: string;
  kind: ServiceKind;
  route: Extract<Href, string>;
  badge: number;
  module?: ModuleKey;
}

export interface StaffTileCounts {
  /** Open delivery orders. */
  openDeliveries: number;
  /** The worker's open tickets. */
  activeTickets: number;
}

const GYM_DEPARTMENT_ID = 'dept-gym-wellness';

const mentionsGym = (name: unknown) => typeof name === 'string' && name.toLowerCase().includes('gym');
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Gym staff by department: the gym department's id, or a department name that mentions the gym. */
export function isGymStaff(user: User | null | undefined): boolean {
  if (!user) return false;
  return (
    user.department_id === GYM_DEPARTMENT_ID ||
    listOf(user.department_ids).includes(GYM_DEPARTMENT_ID) ||
    mentionsGym(user.department_name) ||
    listOf(user.department_names).some(mentionsGym)
  );
}

/**
 * The gym floor goes by department or an explicit "gym" permission, not through `can`: an account without a
 * permission list, which `can` lets in everywhere, must not get the gym floor by that alone.
 */
export function showsGymFloor(user: User | null | undefined): boolean {
  return isGymStaff(user) || listOf(user?.permissions).includes('gym');
}

/** The tiles this worker sees, in their fixed order. */
export function staffTiles(user: User | null | undefined, counts: StaffTileCounts): StaffTile[] {
  const moduleTiles: StaffTile[] = [
    {
      id: 'delivery',
      label: 'Delivery Orders',
      detail: 'Accept and dispatch runs',
      kind: 'delivery',
      route: '/staff/delivery',
      badge: counts.openDeliveries,
      module: 'delivery',
    },
    {
      id: 'tickets',
      label: 'Service Tickets',
      detail: 'Jobs assigned to you',
      kind: 'maintenance',
      route: '/staff/tickets',
      badge: counts.activeTickets,
      module: 'tickets',
    },
  ];
  const tiles = allowed(user, moduleTiles);
  tiles.push({ id: 'my-work', label: 'My Work', detail: 'Rating and completed history', kind: 'profile', route: '/staff/my-work', badge: 0 });
  if (showsGymFloor(user)) {
    tiles.push({ id: 'gym', label: 'Gym Floor', detail: "Today's sessions and attendance", kind: 'gym', route: '/staff/gym', badge: 0 });
  }
  if (canOpenPortal(user)) {
    tiles.push({ id: 'portal', label: 'Admin Portal', detail: 'The sections assigned to you', kind: 'finance', route: '/portal', badge: 0 });
  }
  return tiles;
}

/** The average rating with one decimal (a tie rounds up), or "—" when there is none. */
export function ratingText(rating: unknown): string {
  const value = toNumber(rating);
  if (value === 0) return '—';
  return (Math.round(value * 10) / 10).toFixed(1);
}

/** "{n} ratings" (no singular form), or "No ratings". */
export function ratingLabel(count: unknown): string {
  const n = toNumber(count);
  return n === 0 ? 'No ratings' : `${n} ratings`;
}

/** The status line for the worker's jobs in progress, or null when there are none. */
export function activeJobsText(active: number): string | null {
  if (active <= 0) return null;
  return `You have ${active} ${active === 1 ? 'job' : 'jobs'} in progress. Update the status once done.`;
}

export interface HeroLines {
  name: string;
  role: string;
}

/** The hero's name and role line; the role line reads the performance record only. */
export function heroLines(performance: StaffPerformance | null, user: User | null | undefined): HeroLines {
  const name = textOr(performance?.full_name) ?? textOr(user?.full_name) ?? 'Staff Member';
  const designation = textOr(performance?.designation) ?? 'Staff';
  const department = textOr(performance?.department_name);
  return { name, role: department ? `${designation} · ${department}` : designation };
}

function textOr(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}
