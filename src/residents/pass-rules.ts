// The resident's pass rules: the form's choices, the two lists, the counts, the history colours and the
// text a guest is sent.
import { formatDateTime } from '@/kit/format';
import type { ThemeColors } from '@/theme/theme';
import { shownStatus, type NewVisitorPass, type PassValidity, type VisitorPass } from './visitor-pass';

export const PASS_PURPOSES = ['Guest visit', 'Delivery', 'Maintenance', 'Driver'] as const;
export const PASS_VALIDITIES: readonly PassValidity[] = [6, 12, 24];
export const DEFAULT_PURPOSE = PASS_PURPOSES[0];
export const DEFAULT_VALIDITY: PassValidity = 12;
export const HISTORY_ROWS = 10;

export interface PassForm {
  name: string;
  phone: string;
  vehicle: string;
  purpose: string;
  validity: PassValidity;
}

export const EMPTY_PASS_FORM: PassForm = { name: '', phone: '', vehicle: '', purpose: DEFAULT_PURPOSE, validity: DEFAULT_VALIDITY };

/** The create body of a filled form, or null when the guest name is shorter than two characters. */
export function newPassBody(form: PassForm): NewVisitorPass | null {
  const name = form.name.trim();
  if (name.length < 2) return null;
  return {
    visitor_name: name,
    visitor_phone: form.phone.trim(),
    vehicle_number: form.vehicle.trim(),
    purpose: form.purpose,
    valid_hours: form.validity,
  };
}

/** Active passes and the rest, each in the service's order; a pass whose time is up joins the history as expired. */
export function splitPasses(passes: readonly VisitorPass[], now = Date.now()): { active: VisitorPass[]; history: VisitorPass[] } {
  const active: VisitorPass[] = [];
  const history: VisitorPass[] = [];
  for (const pass of passes) {
    const status = shownStatus(pass, now);
    if (status === 'active') active.push(pass);
    else history.push(status === pass.status ? pass : { ...pass, status });
  }
  return { active, history };
}

/** The hero's figures: passes exactly "active" (and still in time) and exactly "used". */
export function passCounts(passes: readonly VisitorPass[], now = Date.now()): { active: number; used: number } {
  return {
    active: passes.filter((pass) => shownStatus(pass, now) === 'active').length,
    used: passes.filter((pass) => pass.status === 'used').length,
  };
}

export interface HistoryLook {
  glyph: 'checkmark-circle' | 'close-circle' | 'time';
  /** The full shade draws the glyph and the pill's text, the soft one fills the tile and the pill. */
  color: string;
  soft: string;
}

export function historyLook(status: VisitorPass['status'], colors: ThemeColors): HistoryLook {
  if (status === 'used') return { glyph: 'checkmark-circle', color: colors.success, soft: colors.successSoft };
  if (status === 'revoked') return { glyph: 'close-circle', color: colors.danger, soft: colors.dangerSoft };
  return { glyph: 'time', color: colors.warning, soft: colors.warningSoft };
}

const firstFilled = (...values: (string | null | undefined)[]) => values.find((value) => !!value) ?? '';

/** The nine lines sent to the guest through the share sheet. */
export function passShareText(pass: VisitorPass, userUnit: string | null | undefined): string {
  return [
    'Yarlo Veve Visitor Pass',
    '',
    `Guest: ${pass.visitor_name ?? ''}`,
    `Unit: ${firstFilled(pass.unit_number, userUnit, 'Resident')}`,
    `Entry code: ${pass.code ?? ''}`,
    `Purpose: ${pass.purpose ?? ''}`,
    `Valid until: ${formatDateTime(pass.valid_until)}`,
    '',
    'Please show this code at the security gate.',
  ].join('\n');
}
