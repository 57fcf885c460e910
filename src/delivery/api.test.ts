/*
 * Checks that the record readers turn loosely typed replies into the field types the screens rely
 * on. One test compares whole records with hand-written results, while a table hands each reader
 * and its expected field kinds to `readerFaults`, which must report nothing.
 */
import { readerFaults, type FieldKinds } from '@/test/reader-kinds';
import { readDeliveryRequest, readDeliverySettings, readDeliverySummaryCounts, readStaffMember } from './api';

// The rating '4' becomes the number 4 and a numeric phone becomes text, while '1,200' stays text
// for `toNumber` to read later. An object given as text, or 1 given as a flag, becomes null.
test('odd values read as the types the screens draw; rider ids stay as the service wrote them', () => {
  expect(readDeliveryRequest({ id: 3, item_description: { text: 'Bread' }, delivery_charge: '1,200', resident_rating: '4', assigned_staff_id: 12, assigned_to_me: 1 })).toEqual({
    id: 3,
    item_description: null,
    delivery_charge: '1,200',
    resident_rating: 4,
    assigned_staff_id: 12,
    assigned_to_me: null,
  });
  expect(readStaffMember({ id: 12, name: { first: 'Usman' }, phone: 3452223344 })).toEqual({ id: 12, name: null, phone: '3452223344' });
});

/**
 * Gives every listed name the kind 'text': ['name', 'phone'] becomes { name: 'text', phone: 'text'
 * }.
 */
const texts = (fields: string[]): FieldKinds => Object.fromEntries(fields.map((field) => [field, 'text']));

// These kinds mirror the field maps in api.ts, so a field whose reader changes there needs its
// kind changed here.
test.each<[string, (raw: Record<string, unknown>) => unknown, FieldKinds]>([
  [
    'DeliveryRequest',
    readDeliveryRequest,
    {
      ...texts(['item_description', 'source_type', 'source_name', 'distance_zone', 'payment_method', 'notes', 'status', 'resident_name', 'resident_phone', 'unit_number', 'assigned_staff_name', 'assigned_staff_phone', 'assigned_staff_designation', 'assigned_staff_department', 'created_at', 'accepted_at', 'out_for_delivery_at', 'delivered_at', 'cancellation_note']),
      id: 'ident',
      assigned_staff_id: 'ident',
      delivery_charge: 'numeric',
      assigned_to_me: 'flag',
      resident_rating: 'number',
    },
  ],
  ['DeliverySettings', readDeliverySettings, { near_fee: 'numeric', far_fee: 'numeric', near_label: 'text', far_label: 'text' }],
  ['StaffMember', readStaffMember, { ...texts(['name', 'username', 'phone', 'role', 'department_name']), id: 'ident' }],
  ['DeliverySummaryCounts', readDeliverySummaryCounts, { open_count: 'numeric', active_count: 'numeric' }],
])('%s: random records read to their declared kinds', (_, read, kinds) => {
  expect(readerFaults(read, kinds, { seed: 37 })).toEqual([]);
});
