// Every record reader, fed a few hundred variants of its family's browser fixtures whose fields hold values of
// random kinds (from a seed): the reader never throws, and each field it gives back under its own name has
// the kind the fixture gives it, whatever arrived. Kinds come from the fixtures, not from the reader, so a
// reader that passes a field through unread is caught. Readers that rename fields are held to the first
// rule and to never giving back NaN, an endless number or "[object Object]".
import { isRecord } from '@/session/request';
import { existsSync, readdirSync } from 'fs';
import { join } from 'path';
import { readAnnouncement } from '@/announcements/api';
import { readBankEntry, readBill, readManualPaymentMethods, readPayment, readTowerEntry, readWalletEntry } from '@/billing/api';
import { readDeliveryRequest, readDeliverySettings, readDeliverySummaryCounts, readStaffMember } from '@/delivery/api';
import { readDepartment, readDepartmentStaffMember } from '@/department/api';
import { readEmergencyContact } from '@/emergency/api';
import { readAccountHead, readExpense, readFinanceInsights } from '@/finance/api';
import { readGymBooking, readGymMembership, readGymSettings, readGymSlot } from '@/gym/gym-records';
import { readDashboardStats, readDepartmentMember } from '@/home/api';
import { readNotification } from '@/notifications/api';
import { readListing } from '@/property/listing';
import { readInventoryUnit } from '@/property/units';
import { readResident, readResidentDocuments } from '@/residents/api';
import { readVisitorPass } from '@/residents/visitor-pass';
import { readBooking, readLead, readSalesInsights } from '@/sales/api';
import { randomOddValue, seededRandom } from '@/test/reader-kinds';
import {
  readAssignableStaff,
  readDepartmentWithStaff,
  readStaffDetails,
  readStaffPerformance,
  readTicket,
  readWorkItem,
} from '@/tickets/api';
import { AccountStore } from '../../e2e/fixtures/accounts';
import { ANNOUNCEMENTS } from '../../e2e/fixtures/announcements';
import { USERS } from '../../e2e/fixtures/auth';
import { BILLS, TOWERS } from '../../e2e/fixtures/bills';
import { DELIVERY_SETTINGS, RIDERS, deliveryOrders } from '../../e2e/fixtures/delivery';
import { DEPARTMENTS, DEPARTMENT_STAFF } from '../../e2e/fixtures/department-staff';
import { EMERGENCY_CONTACTS } from '../../e2e/fixtures/emergency';
import { ACCOUNT_HEADS, EXPENSES, financeInsights } from '../../e2e/fixtures/finance';
import { GYM_SETTINGS, SLOT_TIMES, gymMembers, gymSessions } from '../../e2e/fixtures/gym';
import { NOTIFICATIONS } from '../../e2e/fixtures/notifications';
import { PAYMENTS, PAYMENT_METHODS } from '../../e2e/fixtures/payments';
import { PROPERTIES } from '../../e2e/fixtures/properties';
import { SALES_INSIGHTS } from '../../e2e/fixtures/sales';
import { PENDING_RESIDENTS, RESIDENTS, RESIDENT_DOCUMENTS } from '../../e2e/fixtures/residents';
import { DEPARTMENTS_WITH_STAFF, ESTATE_TICKETS, MY_PERFORMANCE, MY_WORK, TICKETS } from '../../e2e/fixtures/tickets';
import { UNITS } from '../../e2e/fixtures/units';
import { VISITOR_PASSES } from '../../e2e/fixtures/visitor-passes';
import { deliveryCounts, estateStats } from '../../e2e/stand-in/estate-stats';
import { createEstate } from '../../e2e/stand-in/families';

/**
 * A record as it comes from the service: nothing is promised about its values, so each use has to
 * check the kind first.
 */
type Raw = Record<string, unknown>;
type Reader = (raw: Raw) => unknown;

interface ReaderCase {
  family: string;
  /**
   * Needs at least one entry: the pass picks `fixtures[index % fixtures.length]`, and with an
   * empty list that index is NaN, so the reader would be handed undefined instead of a record.
   */
  fixtures: readonly object[];
  read: Reader;
  /** Fields the reader gives another kind on purpose (a text of lines read as a list of texts). */
  converted?: readonly string[];
}

// Readers take the record type their api module names; the pass hands them plain records.
const reader = (read: (raw: never) => unknown): Reader => read as unknown as Reader;

// A department manager's dashboard figures, as the stand-in works them out from the fixtures.
const DEPARTMENT_STATS = estateStats({ ...createEstate(new AccountStore('pass')), bills: BILLS }, USERS.manager);

/**
 * The `read` in each row must be the very function its module exports. `reader` only casts the
 * type, and the last test looks exports up here by identity, so wrapping one in an arrow function
 * would make it count as unmet. A family with a single record is put in a one-entry list. Nested
 * readers, such as those for wallets and banks, have rows of their own so that they meet odd
 * fields directly.
 */
const READERS: readonly ReaderCase[] = [
  { family: 'tickets', fixtures: ESTATE_TICKETS, read: reader(readTicket) },
  { family: 'clearance details', fixtures: [TICKETS.clearance.staff_details], read: reader(readStaffDetails) },
  { family: 'departments with workers', fixtures: DEPARTMENTS_WITH_STAFF, read: reader(readDepartmentWithStaff) },
  { family: 'assignable workers', fixtures: DEPARTMENTS_WITH_STAFF.flatMap((entry) => entry.staff ?? []), read: reader(readAssignableStaff) },
  { family: "a worker's figures", fixtures: [MY_PERFORMANCE], read: reader(readStaffPerformance) },
  { family: "a worker's jobs", fixtures: MY_WORK, read: reader(readWorkItem) },
  { family: 'visitor passes', fixtures: VISITOR_PASSES, read: reader(readVisitorPass) },
  { family: 'residents', fixtures: [...RESIDENTS, ...PENDING_RESIDENTS], read: reader(readResident) },
  { family: 'resident documents', fixtures: Object.values(RESIDENT_DOCUMENTS), read: reader(readResidentDocuments) },
  { family: 'delivery orders', fixtures: deliveryOrders(), read: reader(readDeliveryRequest) },
  { family: 'delivery settings', fixtures: [DELIVERY_SETTINGS], read: reader(readDeliverySettings) },
  { family: 'delivery counters', fixtures: [deliveryCounts(deliveryOrders())], read: reader(readDeliverySummaryCounts) },
  { family: 'riders', fixtures: RIDERS, read: reader(readStaffMember) },
  { family: 'departments', fixtures: DEPARTMENTS, read: reader(readDepartment) },
  { family: 'department staff', fixtures: DEPARTMENT_STAFF, read: reader(readDepartmentStaffMember) },
  { family: 'dashboard figures', fixtures: [DEPARTMENT_STATS], read: reader(readDashboardStats) },
  { family: 'department team', fixtures: DEPARTMENT_STATS.dept_staff ?? [], read: reader(readDepartmentMember) },
  { family: 'announcements', fixtures: ANNOUNCEMENTS, read: reader(readAnnouncement) },
  { family: 'notifications', fixtures: NOTIFICATIONS, read: reader(readNotification) },
  { family: 'emergency contacts', fixtures: EMERGENCY_CONTACTS, read: reader(readEmergencyContact) },
  { family: 'bills', fixtures: BILLS, read: reader(readBill) },
  { family: 'towers', fixtures: TOWERS, read: reader(readTowerEntry) },
  { family: 'payments', fixtures: PAYMENTS, read: reader(readPayment) },
  { family: 'payment methods', fixtures: [PAYMENT_METHODS], read: reader(readManualPaymentMethods) },
  { family: 'wallets', fixtures: PAYMENT_METHODS.wallets ?? [], read: reader(readWalletEntry) },
  { family: 'bank accounts', fixtures: PAYMENT_METHODS.banks ?? [], read: reader(readBankEntry) },
  { family: 'account heads', fixtures: ACCOUNT_HEADS, read: reader(readAccountHead) },
  { family: 'expenses', fixtures: EXPENSES, read: reader(readExpense) },
  { family: 'finance insights', fixtures: [financeInsights(2026, 2026)], read: reader(readFinanceInsights) },
  { family: 'gym settings', fixtures: [GYM_SETTINGS], read: reader(readGymSettings), converted: ['amenities'] },
  { family: 'gym memberships', fixtures: gymMembers(), read: reader(readGymMembership) },
  { family: 'gym bookings', fixtures: gymSessions(), read: reader(readGymBooking) },
  { family: 'gym slots', fixtures: SLOT_TIMES, read: reader(readGymSlot) },
  { family: 'property listings', fixtures: PROPERTIES, read: reader(readListing) },
  { family: 'units', fixtures: UNITS, read: reader(readInventoryUnit) },
  { family: 'sales insights', fixtures: [SALES_INSIGHTS], read: reader(readSalesInsights) },
  { family: 'sales leads', fixtures: SALES_INSIGHTS.recent_leads ?? [], read: reader(readLead) },
  { family: 'sale bookings', fixtures: SALES_INSIGHTS.recent_bookings ?? [], read: reader(readBooking) },
];

/** A fixture record with some fields (nested ones too) swapped for odd values, some dropped, one added. */
function variant(fixture: unknown, next: () => number, depth = 0): unknown {
  // A list keeps its length and order; its record entries are varied one level deeper, and plain
  // entries such as texts stay as they are.
  if (Array.isArray(fixture)) return fixture.map((entry) => (isRecord(entry) ? variant(entry, next, depth + 1) : entry));
  if (!isRecord(fixture)) return fixture;
  const record: Raw = {};
  for (const [field, value] of Object.entries(fixture)) {
    // One draw decides a field's fate: 0.05 drops it, 0.3 swaps in an odd value, 0.7 keeps it,
    // with nested records varied in turn. That is about 10%, 45% and 45% of the fields. The result
    // is built in a new record, so the fixture stays intact as the example to compare with. Below
    // depth 3 values are copied over unvaried.
    const roll = next();
    if (roll < 0.1) continue;
    if (roll < 0.55) record[field] = randomOddValue(next);
    else record[field] = depth < 3 ? variant(value, next, depth + 1) : value;
  }
  // Nested records can gain this field too. The fixtures give no example for it, so a reader that
  // passes it through is not faulted for its kind.
  if (next() < 0.2) record.unexpected_field = { nested: true };
  return record;
}

/** What is wrong with `value` against the fixture's `example`: a text must read as a text (or none), a number as a finite number or a text. */
function kindFault(example: unknown, value: unknown, field: string): string | null {
  // Null and undefined pass for every kind, lists and records included, because a dropped or
  // unreadable field has to read as something.
  if (value === null || value === undefined) return null;
  // Identifiers (ids, unit, floor and ticket numbers) may stay the number the service wrote.
  const isKey = /(^|_)(id|number)$/.test(field) || field === 'floor';
  if (typeof example === 'string') {
    if (typeof value === 'string') return null;
    // With a text as the example, `unit_number: 12` passes, while `name: 12` gives "name: 12 for a
    // text". The key pattern wants the start of the name or an underscore before `id`, so a field
    // called `paid` is no key.
    return isKey && typeof value === 'number' && Number.isFinite(value) ? null : `${field}: ${describe(value)} for a text`;
  }
  if (typeof example === 'number') {
    // Texts pass here whatever they say, since a reader may keep an amount as the service wrote
    // it; NaN and Infinity do not.
    return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? null : `${field}: ${describe(value)} for a number`;
  }
  if (typeof example === 'boolean') return typeof value === 'boolean' ? null : `${field}: ${describe(value)} for a flag`;
  if (Array.isArray(example)) return Array.isArray(value) ? null : `${field}: ${describe(value)} for a list`;
  if (isRecord(example)) return isRecord(value) ? null : `${field}: ${describe(value)} for a record`;
  // Reached when the fixture itself holds null, which tells nothing about the kind, so whatever
  // the reader gave is accepted.
  return null;
}

/**
 * Numbers go through String because JSON.stringify would print NaN and Infinity as "null" and hide
 * the fault. For undefined or a function JSON.stringify gives undefined, and the type name is
 * shown instead.
 */
const describe = (value: unknown) => (typeof value === 'number' ? String(value) : JSON.stringify(value) ?? typeof value);

/** The faults of one read record against its fixture: kinds by field name, then the values no screen may draw. */
function faultsOf(example: unknown, read: unknown, path: string, converted: readonly string[] = []): string[] {
  const faults: string[] = [];
  if (typeof read === 'number' && !Number.isFinite(read)) faults.push(`${path}: ${read}`);
  // This text appears when a record is turned into a string, so a reader that calls String on
  // whatever arrives is caught even in fields the fixture does not name.
  if (typeof read === 'string' && read.includes('[object Object]')) faults.push(`${path}: "${read}"`);
  if (Array.isArray(read)) {
    // The fixture list's first record is the example for every entry read, since a reader may drop
    // entries and shift the positions. A field missing from that first record gets no kind check,
    // and neither do the entries of a list without records.
    const first = Array.isArray(example) ? example.find(isRecord) : undefined;
    read.forEach((entry, index) => faults.push(...faultsOf(first, entry, `${path}[${index}]`, converted)));
  } else if (isRecord(read)) {
    for (const [field, value] of Object.entries(read)) {
      // Without an example the kind check is skipped, but the walk below still looks for NaN and
      // "[object Object]". This covers renamed fields and the `converted` ones, which are matched
      // by name at any depth.
      const fieldExample = isRecord(example) && !converted.includes(field) ? example[field] : undefined;
      const fault = fieldExample === undefined ? null : kindFault(fieldExample, value, field);
      // The fault already starts with the field name, so the line reads like "#12.name: 42 for a
      // text".
      if (fault) faults.push(`${path}.${fault}`);
      // Runs even after a kind fault, so a NaN in a number field is listed twice: once as the
      // wrong kind and once as a value no screen may draw.
      faults.push(...faultsOf(fieldExample, value, `${path}.${field}`, converted));
    }
  }
  return faults;
}

/**
 * Shared out in turn over a family's fixtures: with 7 of them each is varied 42 or 43 times, and a
 * lone fixture all 300 times.
 */
const PER_FAMILY = 300;

test.each(READERS.map((entry) => [entry.family, entry] as const))('the %s reader keeps its kinds over odd records', (_family, { fixtures, read, converted }) => {
  // Each family starts its own generator from the same seed, so running one family alone, or
  // adding another to the table, leaves its records unchanged. Changing a family's fixtures does
  // shift its draws.
  const next = seededRandom(37);
  const faults: string[] = [];
  for (let index = 0; index < PER_FAMILY; index += 1) {
    const fixture = fixtures[index % fixtures.length];
    const raw = variant(fixture, next) as Raw;
    try {
      // Compared with the untouched fixture, not with `raw`: the odd value that arrived must not
      // become the expected kind.
      faults.push(...faultsOf(fixture, read(raw), `#${index}`, converted));
    } catch (error) {
      // A throw is noted as a fault and the loop goes on, so one bad record does not hide the
      // rest.
      faults.push(`#${index} threw ${String(error)}`);
    }
  }
  // Shows at most ten faults to keep a failure readable; a single fault is still enough to fail.
  expect(faults.slice(0, 10)).toEqual([]);
});

/** Readers of a feature's api module that the pass above does not call itself, and why. */
const MET_ELSEWHERE: Readonly<Record<string, string>> = {
  readBulkSendResult: 'the reply of a bulk run, not a record family of the fixtures',
  readOnlinePaymentOption: 'no fixture offers online payment',
  readFinanceTotals: 'read inside the finance insights',
  readFinanceMonth: 'read inside the finance insights',
  readFinanceTransaction: 'read inside the finance insights',
  readSalesStats: 'read inside the sales insights',
  readReferralInfo: 'the fixtures hold no referral record',
  readIdentityDocuments: 'the fixtures hold no identity documents of the account',
};

test("every reader a feature's api module exports meets the pass, or is named with why not", () => {
  // Holds the functions themselves, not their names, so two features exporting readers of the same
  // name are told apart.
  const passed = new Set<unknown>(READERS.map((entry) => entry.read));
  const unmet: string[] = [];
  const features = join(__dirname, '..');
  for (const feature of readdirSync(features)) {
    const path = join(features, feature, 'api.ts');
    // Passes over folders without an api module, and plain files beside them. Readers kept in
    // other modules are therefore not looked for here.
    if (!existsSync(path)) continue;
    // The paths are found while the test runs, so the modules are loaded with require. The lookup
    // in `passed` relies on this giving the same function objects as the imports above.
    const api = require(path) as Record<string, unknown>;
    for (const [name, value] of Object.entries(api)) {
      // The capital after `read` keeps out names like `ready`. An entry in `MET_ELSEWHERE` excuses
      // its name in every feature, not just one.
      if (/^read[A-Z]/.test(name) && typeof value === 'function' && !passed.has(value) && !(name in MET_ELSEWHERE)) {
        unmet.push(`${feature}/api.ts ${name}`);
      }
    }
  }
  expect(unmet).toEqual([]);
});
