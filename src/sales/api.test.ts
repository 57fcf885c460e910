/*
 * Checks that the sales readers turn whatever the service sends into the declared field types.
 * Hand-picked odd values and one mixed reply pin the exact results, one test goes through the
 * mocked request, and a last sweep runs each reader over random records against the kind tables
 * below.
 */
import { api, http, HttpResponse, server } from '@/test/server';
import { ODD_VALUES, kindsOf, readerFaults, type FieldKind } from '@/test/reader-kinds';
import { getSalesInsights, readBooking, readLead, readSalesInsights, readSalesStats } from './api';

/**
 * These tables repeat the readers' fields by hand, so a field added to a reader in api.ts needs
 * adding here too.
 */
const STAT_KINDS = kindsOf(
  'numeric',
  'collection_rate', 'booked_value', 'collected_value', 'receivable_value', 'overdue_value', 'overdue_count', 'total_leads', 'available_units', 'conversion_rate', 'active_bookings', 'completed_bookings',
);
const LEAD_KINDS: Record<string, FieldKind> = { id: 'text', name: 'text', stage: 'text', interested_in: 'text', source: 'text', assigned_to: 'text', phone: 'text' };
const BOOKING_KINDS: Record<string, FieldKind> = { id: 'text', serial: 'text', client_name: 'text', property_title: 'text', status: 'text', collected: 'numeric', net_price: 'numeric' };
const INSIGHT_KINDS: Record<string, FieldKind> = { stats: 'anyRecord', recent_leads: 'anyRecords', recent_bookings: 'anyRecords', lead_stages: 'anyRecord' };

describe('the sales readers', () => {
  // The odd value is expected to read differently by field type: as text in name and phone, as a
  // number in net_price. The numeric id 3 becomes '3'.
  test.each(ODD_VALUES)('a lead and a booking with %s in their fields', (_, odd, reads) => {
    expect(readLead({ id: 3, name: odd, phone: odd })).toEqual({ id: '3', name: reads.text, phone: reads.text });
    expect(readBooking({ client_name: odd, net_price: odd })).toEqual({ client_name: reads.text, net_price: reads.number });
  });

  it('keeps an amount sent as text for the money format, and reads the parts of the reply', () => {
    // Unreadable list entries are dropped, a record where a list belongs reads as an empty list,
    // an object in place of a number becomes null, and the unknown keys vip and source disappear.
    expect(
      readSalesInsights({
        stats: { booked_value: '1,150,000', total_leads: {} },
        recent_leads: [{ id: 1 }, 'junk', null],
        recent_bookings: { id: 'b1' },
        lead_stages: { new: '4', vip: 9 },
        source: 'crm',
      }),
    ).toEqual({ stats: { booked_value: '1,150,000', total_leads: null }, recent_leads: [{ id: '1' }], recent_bookings: [], lead_stages: { new: '4' } });
  });

  it('a reply that is JSON but not an object reads as no insights', async () => {
    server.use(http.get(api('/api/management-insights/sales'), () => HttpResponse.json([{ stats: {} }])));
    await expect(getSalesInsights('tok')).resolves.toEqual({});
  });

  test.each([
    ['the stats', readSalesStats, STAT_KINDS],
    ['a lead', readLead, LEAD_KINDS],
    ['a booking', readBooking, BOOKING_KINDS],
    ['the insights', readSalesInsights, INSIGHT_KINDS],
  ])('every field of %s comes out of its kind, over random records', (_, read, kinds) => {
    // An empty list means no fault was found; the fixed seed is there to make a run repeatable.
    expect(readerFaults(read, kinds, { seed: 61 })).toEqual([]);
  });
});
