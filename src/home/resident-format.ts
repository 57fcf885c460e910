// How the resident home words what its lists hold.
import { formatPKR, textOf, toNumber } from '@/kit/format';

/** A delivery card's status pill. */
export function deliveryStatusText(status: unknown): string {
  if (status === 'out_for_delivery') return 'On The Way';
  if (status === 'accepted') return 'Being Arranged';
  return 'Pending';
}

/** The first word of the resident's name, else the username, else "Resident". */
export function greetingName(user: { full_name?: string | null; username?: string | null } | null | undefined): string {
  const first = typeof user?.full_name === 'string' ? user.full_name.trim().split(/\s+/)[0] : '';
  if (first) return first;
  return typeof user?.username === 'string' && user.username ? user.username : 'Resident';
}

/** The unit pill: "Unit A-101" when no unit is known, with the block when there is one. */
export function unitLine(user: { unit_number?: string | null; block?: string | null } | null | undefined): string {
  const unit = user?.unit_number ? String(user.unit_number) : 'A-101';
  return user?.block ? `Unit ${unit} · Block ${user.block}` : `Unit ${unit}`;
}

/** A delivery card's rider line, with the charge when there is one. */
export function deliveryRiderLine(delivery: { assigned_staff_name?: unknown; delivery_charge?: unknown }): string {
  const name = textOf(delivery.assigned_staff_name);
  const rider = name ? `Rider: ${name}` : 'Waiting for a rider';
  const charge = toNumber(delivery.delivery_charge);
  // The charge is grouped in the device's own locale.
  return charge === 0 ? rider : `${rider} · ${formatPKR(charge, null)}`;
}
