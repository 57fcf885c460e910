/*
 * Runs both list components through the app's render helper and checks what a user would see: the
 * spinner, the empty slot, rows and headings. The ListScreen cases share one small screen that
 * requests its rows and hands them on with its loading and refreshing state. Each of those cases
 * registers its server reply before rendering, because the first load begins with the screen. The
 * section-list cases write their sections inline and need no reply.
 */
import { useState } from 'react';
import { screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { request } from '@/session/request';
import { renderApp } from '@/test/render';
import { pullToRefresh } from '@/test/gestures';
import { seedSession } from '@/test/session';
import { api, http, HttpResponse, server } from '@/test/server';
import { EmptyState } from './empty-state';
import { ListScreen, SectionListScreen } from './list-screen';
import { Text } from './text';
import { useScreenLoad } from './use-screen-load';

interface Row {
  id: number;
  name: string;
}

// A list screen as a feature writes it: its loader, then the kit's list.
function RowsScreen() {
  const [rows, setRows] = useState<Row[]>([]);
  const [loading, setLoading] = useState(true);
  // There is no catch here: a failed request still reaches the hook as a rejection, after the
  // finally block has ended the loading state. With the flag cleared only on success, a failure
  // would leave the spinner up for good.
  const { refreshing, onRefresh } = useScreenLoad(async (token) => {
    try {
      setRows(await request<Row[]>('/api/rows', { token }));
    } finally {
      setLoading(false);
    }
  });
  return (
    <ListScreen
      testID="rows"
      loadingTestID="rows-loading"
      data={rows}
      keyExtractor={(row) => String(row.id)}
      renderItem={(row) => <Text>{row.name}</Text>}
      loading={loading}
      refreshing={refreshing}
      onRefresh={onRefresh}
      empty={<EmptyState icon="file-tray-outline" title="Nothing Here" line="Rows show here once added." />}
    />
  );
}

const rowsReply = (rows: Row[]) => http.get(api('/api/rows'), () => HttpResponse.json(rows));
/**
 * Ids and names count from 1, so keys are unique and many(500) ends at "Row 500".
 */
const many = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `Row ${index + 1}` }));

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await seedSession({ id: 1, role: 'tenant', username: 'amna' });
});

afterEach(() => jest.restoreAllMocks());

describe('ListScreen', () => {
  it('shows the empty slot for an empty list, after the first-load spinner', async () => {
    server.use(rowsReply([]));
    renderApp({ index: RowsScreen }, '/');
    // Checked before anything is awaited, while the reply is still pending; after the first await
    // the spinner may already be gone.
    expect(screen.getByTestId('rows-loading')).toBeTruthy();
    expect(await screen.findByText('Nothing Here')).toBeTruthy();
    expect(screen.getByText('Rows show here once added.')).toBeTruthy();
    expect(screen.queryByTestId('rows-loading')).toBeNull();
  });

  it('ends the spinner on a failed first load and shows the empty slot', async () => {
    // When the request rejects, setRows is skipped and the rows keep their initial empty array,
    // which is why the empty slot appears.
    server.use(http.get(api('/api/rows'), () => new HttpResponse(null, { status: 500 })));
    renderApp({ index: RowsScreen }, '/');
    expect(await screen.findByText('Nothing Here')).toBeTruthy();
    expect(screen.queryByTestId('rows-loading')).toBeNull();
  });

  it('loads again on pull-down and shows the new rows', async () => {
    server.use(rowsReply([{ id: 1, name: 'First' }]));
    renderApp({ index: RowsScreen }, '/');
    expect(await screen.findByText('First')).toBeTruthy();
    // The newest handler answers first, so this reply replaces the one above. "Second" is only in
    // this reply, so finding it proves that the pull sent a new request.
    server.use(rowsReply([{ id: 1, name: 'First' }, { id: 2, name: 'Second' }]));
    await pullToRefresh(screen);
    expect(await screen.findByText('Second')).toBeTruthy();
  });

  it('draws only the rows near the viewport of a long list', async () => {
    server.use(rowsReply(many(2000)));
    renderApp({ index: RowsScreen }, '/');
    expect(await screen.findByText('Row 1')).toBeTruthy();
    expect(screen.queryByText('Row 2000')).toBeNull();
    // The pattern matches whole row names only. The limit is a tenth of the 2000 rows: it leaves
    // room for rows drawn a little beyond the viewport, yet fails if the list draws them all.
    await waitFor(() => expect(screen.getAllByText(/^Row \d+$/).length).toBeLessThan(200));
  });

  it('hands the list every row once its first screenful is drawn, so the end of a long list can be reached', async () => {
    server.use(rowsReply(many(500)));
    renderApp({ index: RowsScreen }, '/');
    expect(await screen.findByText('Row 1')).toBeTruthy();
    // 500 rows exceed the first batch of 24, so the list starts with a slice and gets the full
    // array in a later render, hence the wait. The prop is read directly because undrawn rows
    // cannot be found by their text.
    await waitFor(() => expect(screen.UNSAFE_getByType(FlashList).props.data).toHaveLength(500));
  });
});

describe('SectionListScreen', () => {
  it('draws each section under its heading', async () => {
    renderApp(
      {
        index: () => (
          <SectionListScreen
            sections={[
              { title: 'Hospitals', data: ['City Hospital'] },
              { title: 'Police', data: ['Station 5'] },
            ]}
            keyExtractor={(item) => item}
            renderItem={(item) => <Text>{item}</Text>}
          />
        ),
      },
      '/',
    );
    // No renderSectionHeader is passed, so these headings come from the kit's default one.
    expect(await screen.findByRole('header', { name: 'Hospitals' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Police' })).toBeTruthy();
    expect(screen.getByText('Station 5')).toBeTruthy();
  });

  it("keeps the kinds an entry's rows are given apart from the headings", async () => {
    renderApp(
      {
        index: () => (
          <SectionListScreen
            sections={[{ title: 'Hospitals', data: ['heading', 'City Hospital'] }]}
            keyExtractor={(item) => item}
            renderItem={(item) => <Text>{item}</Text>}
            // A kind named like the headings' own.
            rowType={(item) => item}
          />
        ),
      },
      '/',
    );
    await screen.findByText('City Hospital');
    const list = screen.UNSAFE_getByType(FlashList).props;
    // The three rows give "heading", "item:heading" and "item:City Hospital". Without the "item:"
    // prefix the first two would be equal and the set would hold 2 kinds, letting a heading and an
    // entry recycle each other's views.
    const kinds = list.data.map((row: unknown, index: number) => list.getItemType(row, index));
    expect(new Set(kinds).size).toBe(3);
  });
});
