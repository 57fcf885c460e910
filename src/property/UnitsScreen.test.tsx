/*
 * Runs the unit availability screen against a mock inventory service and checks its tiles, count
 * line, cards, filter and search. serveUnits must be installed before open, which seeds a session
 * and renders the route; the queries it collects are compared as raw strings, so parameter order
 * and encoding are part of what is tested. The screen shows the count the service sends rather
 * than counting cards, and the slow-reply test uses that to tell one reply from another.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderApp } from '@/test/render';
import { api, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import UnitsScreen from './UnitsScreen';

const manager = { id: 1, role: 'management', username: 'sana' };

/**
 * The second unit covers the fallbacks: no number, tower or floor, and a state missing from
 * labels. The tallies in by_availability omit resale, whose tile must then read 0.
 */
const page = {
  count: 2,
  by_availability: { available_rent: 4, rented: 7, available_sale: 1 },
  labels: { availability: { available_rent: 'For Rent', rented: 'Rented', available_sale: 'For Sale', resale: 'Resale', reserved: 'Reserved' } },
  items: [
    {
      id: 'u1',
      unit_number: 'B-103',
      tower: 'B',
      floor: 1,
      availability: 'rented',
      current_tenant_name: 'Omar Sheikh',
      lease_end_date: '2026-12-14',
      days_until_free: -12,
      overdue: true,
      assigned_manager_name: 'Hina',
    },
    { id: 'u2', title: 'Shop 4', availability: 'demolished', lease_end_date: '2027-01-25', days_until_free: 30 },
  ],
};

/** Records each query the screen sends and answers with `reply(query)`. */
function serveUnits(reply: (query: URLSearchParams) => Response | Promise<Response> = () => HttpResponse.json(page)) {
  const queries: string[] = [];
  server.use(
    http.get(api('/api/inventory-units'), ({ request }) => {
      const url = new URL(request.url);
      // Cuts the leading question mark and keeps the rest undecoded.
      queries.push(url.search.slice(1));
      return reply(url.searchParams);
    }),
  );
  return queries;
}

async function open() {
  await seedSession(manager);
  return renderApp({ 'management/units': UnitsScreen }, '/management/units');
}

describe('unit availability', () => {
  it('asks for every unit first and draws the tiles, count line and cards', async () => {
    const queries = serveUnits();
    await open();
    const cards = await screen.findAllByTestId(/^unit-card-/);
    expect(queries[0]).toBe('availability=all&search=');
    expect(within(screen.getByTestId('units-tile-rented')).getByText('RENTED')).toBeTruthy();
    expect(within(screen.getByTestId('units-tile-rented')).getByText('7')).toBeTruthy();
    expect(within(screen.getByTestId('units-tile-resale')).getByText('0')).toBeTruthy();
    expect(screen.getByTestId('units-count')).toHaveTextContent('2 units');

    const overdue = within(cards[0]);
    expect(overdue.getByText('B-103')).toBeTruthy();
    expect(overdue.getByText('Tower B · Floor 1')).toBeTruthy();
    // days_until_free is -12, drawn without its sign as the days since the lease ended.
    expect(overdue.getByText('Lease ended 12 days ago')).toHaveStyle({ color: '#DC2626', fontWeight: '800' });
    expect(overdue.getByText('Managed by Hina')).toBeTruthy();
    // No number, tower or floor: the title heads the card and stands beneath it again; an unknown state
    // shows its raw key.
    const shop = within(cards[1]);
    expect(shop.getAllByText('Shop 4')).toHaveLength(2);
    expect(shop.getByText('DEMOLISHED')).toBeTruthy();
    expect(shop.getByText('Frees up in 30 days (2027-01-25)')).toBeTruthy();
  });

  it('a unit whose names come as objects leaves those lines out; its number-sent floor shows', async () => {
    serveUnits(() =>
      HttpResponse.json({
        ...page,
        items: [{ id: 9, unit_number: 'C-7', tower: 'C', floor: 2, assigned_manager_name: { name: 'Hina' }, current_tenant_name: ['Omar'], availability: { key: 'rented' } }],
      }),
    );
    await open();
    const unit = within(await screen.findByTestId('unit-card-9'));
    expect(unit.getByText('Tower C · Floor 2')).toBeTruthy();
    expect(unit.queryByText(/Managed by/)).toBeNull();
    expect(unit.queryByText(/object/i)).toBeNull();
  });

  it('filters by a tile, and a second tap goes back to every unit', async () => {
    const queries = serveUnits();
    await open();
    await screen.findAllByTestId(/^unit-card-/);
    fireEvent.press(screen.getByTestId('units-tile-rented'));
    await waitFor(() => expect(queries).toContain('availability=rented&search='));
    expect(await screen.findByText('2 units · Rented')).toBeTruthy();
    fireEvent.press(screen.getByTestId('units-tile-rented'));
    // The second press on the selected tile sends the word all, not an empty value.
    await waitFor(() => expect(queries.at(-1)).toBe('availability=all&search='));
    expect(await screen.findByText('2 units')).toBeTruthy();
  });

  it('sends the search as typed, on each keystroke and on the search key, and the clear button empties it', async () => {
    const queries = serveUnits();
    await open();
    await screen.findAllByTestId(/^unit-card-/);
    fireEvent.changeText(screen.getByTestId('units-search'), '  ');
    // Two spaces go out as ++, their form encoding, which shows that the text isn't trimmed.
    await waitFor(() => expect(queries.at(-1)).toBe('availability=all&search=++'));
    fireEvent.changeText(screen.getByTestId('units-search'), 'B&1');
    // The ampersand must travel as %26, or the service would read the 1 as a separate parameter.
    await waitFor(() => expect(queries.at(-1)).toBe('availability=all&search=B%261'));
    // Taken so that the next check can show the search key sending one more request although the
    // text is unchanged.
    const sent = queries.length;
    fireEvent(screen.getByTestId('units-search'), 'submitEditing');
    await waitFor(() => expect(queries.length).toBe(sent + 1));
    fireEvent.press(screen.getByLabelText('Clear search'));
    await waitFor(() => expect(queries.at(-1)).toBe('availability=all&search='));
  });

  it('drops a slow reply for an older search text', async () => {
    // Replaced by the promise's resolver on the next line, as a promise runs its executor at once;
    // calling it later releases the held reply.
    let answerOld = () => undefined as void;
    const oldAnswered = new Promise<void>((resolve) => (answerOld = resolve));
    const queries = serveUnits(async (query) => {
      if (query.get('search') === 'old') {
        await oldAnswered;
        return HttpResponse.json({ ...page, count: 99, items: [] });
      }
      return HttpResponse.json({ ...page, count: query.get('search') === 'new' ? 1 : 2 });
    });
    await open();
    await screen.findAllByTestId(/^unit-card-/);
    fireEvent.changeText(screen.getByTestId('units-search'), 'old');
    // Waits until the old request is really under way, so that the two overlap.
    await waitFor(() => expect(queries.at(-1)).toBe('availability=all&search=old'));
    fireEvent.changeText(screen.getByTestId('units-search'), 'new');
    await waitFor(() => expect(screen.getByTestId('units-count')).toHaveTextContent('1 unit'));
    // The old reply arrives only now, after the new one is drawn. The extra act gives its handling
    // another turn, so that a wrongly accepted reply would show 99 units and no cards in the
    // checks below.
    await act(async () => answerOld());
    await act(() => Promise.resolve());
    expect(screen.getByTestId('units-count')).toHaveTextContent('1 unit');
    expect(screen.getAllByTestId(/^unit-card-/)).toHaveLength(2);
  });

  // In each case the screen has no earlier page to fall back on; the last one is a successful
  // reply whose count, tallies, labels and items are all absent.
  test.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ detail: 'No' }, { status: 403 })],
    ['no reply', () => HttpResponse.error()],
    ['a page without its parts', () => HttpResponse.json({})],
  ])('before any page, %s leaves zeros and the empty note', async (_case, reply) => {
    serveUnits(reply);
    await open();
    expect(await screen.findByText('No unit matches this filter.')).toBeTruthy();
    expect(screen.getByTestId('units-count')).toHaveTextContent('0 units');
    // With no labels received, the tile shows its raw key in capitals.
    expect(within(screen.getByTestId('units-tile-available_rent')).getByText('AVAILABLE_RENT')).toBeTruthy();
  });
});
