// The delivery screens' words and rules: the status looks of both desks, the WhatsApp number form, the
// order's progress steps, the zone and source words and the rating prompt's choice.
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';
import { dialableNumber } from '@/kit/contact-links';
import { toNumber } from '@/kit/format';
import { orderKey, type DeliveryRequest, type DeliverySettings, type DeliveryStatus } from './api';

type Glyph = ComponentProps<typeof Ionicons>['name'];

export interface StatusLook {
  deskLabel: string;
  residentLabel: string;
  glyph: Glyph;
  /** Fixed colours: they follow neither the mode nor the branding. */
  color: string;
  background: string;
}

export const DELIVERY_STATUS_LOOK: Record<DeliveryStatus, StatusLook> = {
  pending: { deskLabel: 'Unassigned', residentLabel: 'Order Placed', glyph: 'time', color: '#D97706', background: '#FFFBEB' },
  accepted: { deskLabel: 'Accepted', residentLabel: 'Being Arranged', glyph: 'checkmark-circle', color: '#2563EB', background: '#EFF6FF' },
  out_for_delivery: {
    deskLabel: 'Out For Delivery',
    residentLabel: 'Out For Delivery',
    glyph: 'bicycle',
    color: '#7C3AED',
    background: '#F3ECFB',
  },
  delivered: { deskLabel: 'Delivered', residentLabel: 'Delivered', glyph: 'checkmark-done-circle', color: '#059669', background: '#ECFDF5' },
  cancelled: { deskLabel: 'Cancelled', residentLabel: 'Cancelled', glyph: 'close-circle', color: '#DC2626', background: '#FEF2F2' },
};

const isStatus = (status: unknown): status is DeliveryStatus => typeof status === 'string' && status in DELIVERY_STATUS_LOOK;

/** The look of a status; one outside the five takes the fallback's (the resident screen's is pending). */
export function statusLook(status: unknown, fallback: DeliveryStatus = 'pending'): StatusLook {
  return DELIVERY_STATUS_LOOK[isStatus(status) ? status : fallback];
}

/** Final orders are history; every other status, one outside the vocabulary too, is still active. */
export const isFinalOrder = (order: DeliveryRequest) => order.status === 'delivered' || order.status === 'cancelled';

/**
 * The WhatsApp number of a phone: its digits, a local mobile number ("03…" or "3…") in the 92 country form,
 * any other number as its digits.
 */
export function formatPhoneForWhatsApp(phone: unknown): string {
  const digits = (dialableNumber(phone) ?? '').replace(/\D/g, '');
  if (digits.startsWith('03')) return `92${digits.slice(1)}`;
  if (digits.startsWith('3')) return `92${digits}`;
  return digits;
}

/** "On-site shops" for the estate's own shops, "Outside" for anything else. */
export const sourceWord = (order: DeliveryRequest) => (order.source_type === 'internal' ? 'On-site shops' : 'Outside');

/** The shop as typed, else the source word. */
export const sourceText = (order: DeliveryRequest) => (order.source_name ? order.source_name : sourceWord(order));

/** A fee or charge with the device's own thousands grouping; a missing one counts as 0. */
export const groupedRupees = (value: unknown) => toNumber(value).toLocaleString();

/** The fee of a zone, or null without settings or without that fee. */
export function zoneFee(settings: DeliverySettings | null, zone: 'near' | 'far'): number | null {
  const fee = settings?.[zone === 'near' ? 'near_fee' : 'far_fee'];
  return fee === null || fee === undefined || fee === '' ? null : toNumber(fee);
}

/** The zone's label: the service's when settings are loaded, else the fixed one. */
export function zoneLabel(settings: DeliverySettings | null, zone: 'near' | 'far', fallbackEmpty = false): string {
  const fixed = zone === 'near' ? 'Within 1 km' : 'Beyond 1 km';
  const sent = settings?.[zone === 'near' ? 'near_label' : 'far_label'];
  // The hero falls back on an empty label too; the zone cards show the service's label as sent.
  if (!settings) return fixed;
  if (fallbackEmpty) return sent ? sent : fixed;
  return sent ?? fixed;
}

export interface ProgressStep {
  key: DeliveryStatus;
  label: string;
  reached: boolean;
  /** The time shown under a reached step, when its field is set. */
  at: string | null;
}

const STEPS: readonly { key: DeliveryStatus; label: string; field: keyof DeliveryRequest }[] = [
  { key: 'pending', label: 'Order placed', field: 'created_at' },
  { key: 'accepted', label: 'Accepted by the desk', field: 'accepted_at' },
  { key: 'out_for_delivery', label: 'Rider on the way', field: 'out_for_delivery_at' },
  { key: 'delivered', label: 'Delivered', field: 'delivered_at' },
];

/** The four steps, reached up to the order's own; a status outside them reaches none. */
export function progressSteps(order: DeliveryRequest): ProgressStep[] {
  const position = STEPS.findIndex((step) => step.key === order.status);
  return STEPS.map((step, index) => {
    const reached = position >= 0 && index <= position;
    const time = order[step.field];
    return { key: step.key, label: step.label, reached, at: reached && typeof time === 'string' && time ? time : null };
  });
}

export const isRated = (order: DeliveryRequest) => toNumber(order.resident_rating) > 0;

/** The first delivered, unrated order not yet answered in this visit, in the list's order. */
export function chooseRatingOrder(orders: readonly DeliveryRequest[], answered: ReadonlySet<string>): DeliveryRequest | null {
  return orders.find((order) => order.status === 'delivered' && !isRated(order) && !answered.has(orderKey(order))) ?? null;
}

export const RATING_WORDS: Record<number, string> = { 1: 'Poor', 2: 'Not great', 3: 'Fine', 4: 'Good', 5: 'Excellent' };

/** The message a resident sends a rider about an order. */
export const riderMessage = (order: DeliveryRequest) =>
  `Assalam-o-Alaikum ${order.assigned_staff_name ?? ''}, this is regarding my delivery order "${order.item_description ?? ''}" at Yarlo Veve.`;
