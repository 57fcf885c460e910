import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderApp } from '@/test/render';
import { api, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import AnnouncementsScreen from './AnnouncementsScreen';

const manager = { id: 1, role: 'management', username: 'sana' };
const FormStandIn = () => <Text>form</Text>;

function open() {
  return renderApp(
    { 'management/announcements': AnnouncementsScreen, 'management/create-announcement': FormStandIn },
    '/management/announcements',
  );
}

describe('the announcements list', () => {
  // Puts back the silenced `console.error`, so one case cannot hide errors in the next.
  afterEach(() => jest.restoreAllMocks());

  it('lists every announcement alike, in the reply’s order', async () => {
    await seedSession(manager);
    server.use(
      http.get(api('/api/announcements'), () =>
        HttpResponse.json([
          { _id: 'a2', title: 'Urgent notice', message: 'Gas leak drill', created_by_name: 'Sana', priority: 'urgent', is_read: false },
          { _id: 'a1', title: 'Older', message: 'Hello', created_at: '2025-01-05T10:00:00Z' },
        ]),
      ),
    );
    open();

    // The pattern matches cards whose id starts with "a". The add button's "announcements-add" has
    // an "s" before the dash, so it is not counted.
    const cards = await screen.findAllByTestId(/^announcement-a/);
    expect(cards.map((card) => card.props.testID)).toEqual(['announcement-a2', 'announcement-a1']);
    expect(within(cards[0]).getByText('By Sana')).toBeTruthy();
    // No author: "By " with nothing after it.
    expect(within(cards[1]).getByText('By ')).toBeTruthy();
    // The expected date is worked out with the machine's own locale and time zone, so the test
    // does not depend on where it runs.
    expect(within(cards[1]).getByText(new Date('2025-01-05T10:00:00Z').toLocaleDateString())).toBeTruthy();
  });

  it('shows the entries of a list that also holds null, a number and a text', async () => {
    await seedSession(manager);
    // Only the object may become a card. The null, the number and the text must neither crash the
    // list nor leave an empty card.
    server.use(http.get(api('/api/announcements'), () => HttpResponse.json([null, { _id: 'a1', title: 'Water' }, 3, 'x'])));
    open();
    expect(await screen.findByText('Water')).toBeTruthy();
    expect(screen.getAllByTestId(/^announcement-a/)).toHaveLength(1);
  });

  test.each<[string, () => Response]>([
    ['an empty list', () => HttpResponse.json([])],
    ['a failed first load', () => HttpResponse.error()],
    ['a reply that is not a list', () => HttpResponse.json({ items: [] })],
  ])('shows the empty state after %s', async (_case, reply) => {
    // Silences error output for these cases, one of which is a request that fails outright.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await seedSession(manager);
    server.use(http.get(api('/api/announcements'), reply));
    open();
    expect(await screen.findByText('No Announcements')).toBeTruthy();
  });

  test.each(['announcements-post-first', 'announcements-add'])('%s opens the form', async (testID) => {
    await seedSession(manager);
    // The list must be empty here, because "announcements-post-first" is part of the empty state.
    server.use(http.get(api('/api/announcements'), () => HttpResponse.json([])));
    const view = open();
    fireEvent.press(await screen.findByTestId(testID));
    await waitFor(() => expect(view.getPathname()).toBe('/management/create-announcement'));
  });
});
