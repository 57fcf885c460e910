// The domestic-staff clearance form's choices, the request it sends, and how the resident's clearance
// tickets are picked out of the ticket list and labelled.
import type { GlyphName } from '@/kit/empty-state';
import { textOf } from '@/kit/format';
import type { NewTicket, StaffDetails, Ticket } from '@/tickets/api';
import type { ThemeColors } from '@/theme/theme';

export const CLEARANCE_CATEGORY = 'Domestic Staff & Clearance';
export const CLEARANCE_REQUEST_TYPE = 'staff_clearance';

/** The value is sent and listed; the label is only what the choice button reads. */
export const STAFF_ROLES: readonly { value: string; label: string; glyph: GlyphName }[] = [
  { value: 'Maid / Housekeeper', label: 'Maid / Housekeeper', glyph: 'sparkles' },
  { value: 'Driver', label: 'Driver', glyph: 'car-sport' },
  { value: 'Cook / Chef', label: 'Cook / Chef', glyph: 'restaurant' },
  { value: 'Nanny / Babysitter', label: 'Nanny / Babysitter', glyph: 'heart' },
  { value: 'Private Security', label: 'Private Security', glyph: 'shield' },
  { value: 'Cleaner / Janitor', label: 'Cleaner', glyph: 'water' },
  { value: 'Other Helper', label: 'Other Helper', glyph: 'person' },
];

export const WORK_SCHEDULES = ['Daily / Part-Time', 'Full-Time (Day)', 'Live-In (24/7)'] as const;

export type DocumentSlot = 'photo' | 'cnic_front' | 'cnic_back';

export const DOCUMENT_SLOTS: readonly {
  slot: DocumentSlot;
  title: string;
  sub: string;
  glyph: GlyphName;
  key: 'photo_url' | 'cnic_front_url' | 'cnic_back_url';
}[] = [
  { slot: 'photo', title: 'Staff Photo', sub: 'Face picture', glyph: 'person-circle-outline', key: 'photo_url' },
  { slot: 'cnic_front', title: 'CNIC Front', sub: 'Front side photo', glyph: 'card-outline', key: 'cnic_front_url' },
  { slot: 'cnic_back', title: 'CNIC Back', sub: 'Back side photo', glyph: 'card-outline', key: 'cnic_back_url' },
];

export type SlotImages = Partial<Record<DocumentSlot, string>>;

export interface ClearanceForm {
  role: string;
  schedule: string;
  fullName: string;
  phone: string;
  cnic: string;
  plate: string;
  remarks: string;
  biometric: boolean;
  images: SlotImages;
}

export type ClearanceCheck = { ok: true; ticket: NewTicket } | { ok: false; message: string };

/** The first missing particular, in the form's order, or the request to send. */
export function checkClearance(form: ClearanceForm): ClearanceCheck {
  const name = form.fullName.trim();
  const cnic = form.cnic.trim();
  const phone = form.phone.trim();
  if (!name) return { ok: false, message: 'Please enter the helper / staff full name' };
  if (!cnic) return { ok: false, message: 'Please enter the CNIC / ID card number' };
  if (!phone) return { ok: false, message: 'Please enter the helper phone number' };
  const plate = form.plate.trim();
  const remarks = form.remarks.trim();

  // Optional particulars are left out rather than sent empty; the key order is the one the desk reads.
  const details: StaffDetails = {
    helper_name: name,
    helper_role: form.role,
    helper_phone: phone,
    helper_cnic: cnic,
    work_type: form.schedule,
    biometric_access_needed: form.biometric,
  };
  if (plate) details.vehicle_number = plate;
  for (const { slot, key } of DOCUMENT_SLOTS) {
    const image = form.images[slot];
    if (image) details[key] = image;
  }
  if (remarks) details.special_notes = remarks;
  details.clearance_status = 'pending';

  return {
    ok: true,
    ticket: {
      category: CLEARANCE_CATEGORY,
      request_type: CLEARANCE_REQUEST_TYPE,
      subject: `Staff Clearance: ${name} (${form.role})`,
      description:
        `Registration and biometric fingerprint clearance request for ${form.role} ${name} (CNIC: ${cnic}). ` +
        `Schedule: ${form.schedule}. ${remarks}`,
      staff_details: details,
    },
  };
}

/** The slot's image from a picked data address: the data after its first comma, or null when there is none. */
export function slotImage(dataAddress: string): string | null {
  const comma = dataAddress.indexOf(',');
  const data = comma < 0 ? '' : dataAddress.slice(comma + 1);
  return data ? `data:image/jpeg;base64,${data}` : null;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A clearance request by its category, its request type, or any staff block it carries (an empty one too). */
export function isClearanceTicket(ticket: Ticket): boolean {
  return (
    ticket.category === CLEARANCE_CATEGORY || ticket.request_type === CLEARANCE_REQUEST_TYPE || isObject(ticket.staff_details)
  );
}

/** The ticket's staff block, or what its subject gives when it has none. */
export function clearanceDetailsOf(ticket: Ticket): StaffDetails {
  if (isObject(ticket.staff_details)) return ticket.staff_details;
  const name = textOf(ticket.subject).replace('Staff Clearance:', '').trim();
  return { helper_name: name || 'Helper', helper_role: 'Domestic Staff', clearance_status: 'pending' };
}

export interface StatusMeta {
  label: string;
  background: string;
  color: string;
  glyph: GlyphName;
}

export const REJECTED_COLORS = { color: '#DC2626', tint: '#FEF2F2' } as const;

/** The pill of a clearance status in any case; anything unknown reads as still pending. */
export function getStatusMeta(status: unknown, colors: ThemeColors): StatusMeta {
  switch (typeof status === 'string' ? status.toLowerCase() : '') {
    case 'access_active':
      return { label: 'Gate Access Active', background: colors.successSoft, color: colors.success, glyph: 'checkmark-circle' };
    case 'biometric_enrolled':
      return { label: 'Biometrics Enrolled', background: colors.successSoft, color: colors.success, glyph: 'finger-print' };
    case 'verified':
      return { label: 'ID Verified', background: colors.brandSoft, color: colors.brand, glyph: 'shield-checkmark' };
    case 'rejected':
      return { label: 'Clearance Rejected', background: REJECTED_COLORS.tint, color: REJECTED_COLORS.color, glyph: 'close-circle' };
    default:
      return { label: 'Pending Security Check', background: colors.warningSoft, color: colors.warning, glyph: 'time-outline' };
  }
}

/** The rejection note shows only on a status written exactly "rejected". */
export function rejectionNote(details: StaffDetails): string | null {
  const reason = textOf(details.rejection_reason);
  return details.clearance_status === 'rejected' && reason ? reason : null;
}

/** The greeting a WhatsApp chat with the helper opens with. */
export function helperChatText(name: string): string {
  return `Assalam-o-Alaikum ${name}, I am contacting you regarding your Yarlo Veve domestic staff access pass.`;
}

/** The stored documents to show as thumbnails, in card order, with their preview titles. */
export function clearanceThumbnails(details: StaffDetails): { label: string; title: string; uri: string }[] {
  const entries = [
    { label: 'CNIC Front ↗', title: 'CNIC Front', uri: textOf(details.cnic_front_url) },
    { label: 'CNIC Back ↗', title: 'CNIC Back', uri: textOf(details.cnic_back_url) },
    { label: 'Photo ↗', title: 'Staff Photo', uri: textOf(details.photo_url) },
  ];
  return entries.filter((entry) => entry.uri !== '');
}
