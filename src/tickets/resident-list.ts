// The resident request list's reading of a status: its pill, its tab and the tab counts.
import type { IconName } from '@/kit/app-icon';
import type { ThemeColors } from '@/theme/theme';
import type { Ticket } from './api';

export type ResidentTab = 'all' | 'active' | 'resolved';

export const RESIDENT_TABS: readonly ResidentTab[] = ['all', 'active', 'resolved'];

type Tone = 'success' | 'brand' | 'warning';

export interface StatusMeta {
  label: string;
  tone: Tone;
  icon: IconName;
}

const statusKey = (status: unknown) => (typeof status === 'string' ? status.toLowerCase() : '');

/** "closed" finishes a request here too; every other status, a missing one included, is active. */
export function isResolvedStatus(status: unknown): boolean {
  const key = statusKey(status);
  return key === 'resolved' || key === 'closed';
}

/** The card's pill, on the status in any case; "solved" and "work_completed" still wait for dispatch. */
export function getStatusMeta(status: unknown): StatusMeta {
  const key = statusKey(status);
  if (key === 'resolved' || key === 'closed') return { label: 'Resolved', tone: 'success', icon: 'checkmark-circle' };
  if (key === 'in_progress' || key === 'in-progress' || key === 'assigned') {
    return { label: 'In Progress', tone: 'brand', icon: 'construct' };
  }
  return { label: 'Pending Dispatch', tone: 'warning', icon: 'time' };
}

/** A tone's text, background and border colours. */
export function toneColors(tone: Tone, colors: ThemeColors): { text: string; background: string; border: string } {
  return {
    text: colors[tone],
    background: colors[`${tone}Soft`],
    border: colors[`${tone}Border`],
  };
}

export interface TabCounts {
  all: number;
  active: number;
  resolved: number;
}

export function tabCounts(tickets: readonly Ticket[]): TabCounts {
  const resolved = tickets.filter((t) => isResolvedStatus(t.status)).length;
  return { all: tickets.length, active: tickets.length - resolved, resolved };
}

export function ticketsOfTab(tickets: readonly Ticket[], tab: ResidentTab): Ticket[] {
  if (tab === 'all') return [...tickets];
  const wantResolved = tab === 'resolved';
  return tickets.filter((t) => isResolvedStatus(t.status) === wantResolved);
}

const TAB_LABEL: Record<ResidentTab, string> = { all: 'All', active: 'Active', resolved: 'Resolved' };

export function tabLabel(tab: ResidentTab, counts: TabCounts): string {
  return `${TAB_LABEL[tab]} (${counts[tab]})`;
}

/** The empty card's line: the active tab has its own. */
export function emptyLine(tab: ResidentTab): string {
  return tab === 'active'
    ? 'You have no active maintenance issues currently open.'
    : 'Tap the "+ New" button above to submit a service request.';
}
