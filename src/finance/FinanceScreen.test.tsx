/*
 * Mounts the real finance screen in a test app, answers its two requests from a mock server and
 * checks what is drawn. The serve helper installs the replies and hands back the years asked for,
 * and open signs in, renders and waits for the hero, so serve has to run before open for the first
 * load to find its replies. The cases cover formatting and caps, empty data, a reply overtaken by
 * a change of year, reloads that fail in part, retrying, a start without a session and the route
 * to a head's register.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { UNREADABLE_TEXT } from '@/session/request';
import { pullToRefresh } from '@/test/gestures';
import { api, http, HttpResponse, server } from '@/test/server';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import ExpensesListScreen from './ExpensesListScreen';
import FinanceScreen from './FinanceScreen';

/**
 * Read from the same clock the screen uses, so the expected labels and query values follow the
 * calendar instead of being fixed in the tests.
 */
const YEAR = new Date().getFullYear();

/**
 * Figures mix numbers with numeric strings, and February has no amounts, so the screen's number
 * reading is exercised too. Eleven transactions are one more than the screen draws. The one at
 * index 0 has no type and goes out; after it, odd indexes come in and even ones go out.
 */
const INSIGHTS = {
  totals: { net_cash_flow: 1_250_000, total_collections: '2500', capital_inflows: 0, total_outflows: 999, overdue_sales_count: '3', overdue_sales: 1500 },
  monthly: [{ month: 'January', inflows: 500, outflows: 1000 }, { month: 'February' }],
  recent_transactions: Array.from({ length: 11 }, (_, i) => ({ id: `t${i}`, type: i ? 'resident_payment' : undefined, date: '2026-03-14T09:30:00Z', amount: 100, direction: i % 2 ? 'in' : 'out' })),
};
/**
 * Twelve heads against a cap of eight rows: the count line has to say 12 while 8 rows are drawn.
 */
const HEADS = Array.from({ length: 12 }, (_, i) => ({ _id: `head-${i}`, name: `Head ${i}`, expense_count: i, total_expenses: 1000 * i }));

/**
 * The insights callback receives the requested year, so a test can answer each year differently or
 * hold one reply back with a promise. Heads default to the twelve samples.
 */
function serve(insights: (year: string | null) => Response | Promise<Response>, heads: () => Response = () => HttpResponse.json(HEADS)) {
  const years: (string | null)[] = [];
  server.use(
    http.get(api('/api/management-insights/finance'), ({ request }) => {
      const year = new URL(request.url).searchParams.get('year');
      years.push(year);
      return insights(year);
    }),
    http.get(api('/api/finance/account-heads'), heads),
  );
  // This is the live array, not a copy: requests made after serve returns still appear in it,
  // which lets a test check it after rendering.
  return years;
}

/**
 * The session is seeded before rendering because the load needs a token. The hero is drawn once
 * the first load has settled, so waiting for it means the spinner is gone. The register route is
 * mounted as well, for the test that navigates to it.
 */
async function open() {
  await seedSession({ role: 'management' });
  renderApp({ 'management/finance': FinanceScreen, 'management/expenses-list': ExpensesListScreen }, '/management/finance');
  await screen.findByTestId('finance-hero');
}

describe('the finance overview', () => {
  afterEach(() => jest.restoreAllMocks());

  // React throws when an object is rendered as text, so one malformed name could take the whole
  // screen down. Finding Head 1 and Feb shows that the sound entries beside the malformed ones are
  // still drawn.
  it('a head and a month whose texts come as objects still draw, beside the others', async () => {
    const insights = { ...INSIGHTS, monthly: [{ month: { name: 'January' }, inflows: 500 }, { month: 'February' }], recent_transactions: [{ id: 1, title: ['x'], type: {}, amount: '90' }] };
    serve(() => HttpResponse.json(insights), () => HttpResponse.json([{ _id: 7, name: { en: 'Utilities' }, icon: { name: 'flash' }, color: [] }, HEADS[1]]));
    await open();
    expect(await screen.findByText('Head 1')).toBeTruthy();
    expect(screen.getByText('Feb')).toBeTruthy();
  });

  // The sample values show the rounding: 1,250,000 becomes 1.3M, the string '2500' becomes 3K and
  // 1500 becomes 2K.
  it('draws the year, caps heads at eight and transactions at ten, and raises the overdue alert', async () => {
    const years = serve(() => HttpResponse.json(INSIGHTS));
    await open();
    expect(years).toEqual([String(YEAR)]);
    expect(screen.getByTestId('finance-hero-eyebrow').props.children).toBe(`Net Cash Movement · ${YEAR}`);
    expect(screen.getByTestId('finance-net').props.children).toBe('PKR 1.3M');
    expect(screen.getByTestId('finance-trend-up')).toBeTruthy();
    expect(within(screen.getByTestId('finance-collections')).getByText('PKR 3K')).toBeTruthy();
    expect(screen.getByText('3 installments worth PKR 2K require follow-up.')).toBeTruthy();
    expect(screen.getByText('12 Active Categories')).toBeTruthy();
    expect(screen.getAllByTestId(/^finance-head-/)).toHaveLength(8);
    expect(screen.getAllByTestId(/^finance-transaction-/)).toHaveLength(10);
    expect(within(screen.getByTestId('finance-transaction-0')).getByText('General')).toBeTruthy();
    expect(within(screen.getByTestId('finance-transaction-0')).getByText('-PKR 100')).toBeTruthy();
    expect(within(screen.getByTestId('finance-transaction-1')).getByText('+PKR 100')).toBeTruthy();
    // January's outflow of 1000 is the largest amount in the sample and gets height 92; February's
    // absent inflow still gets a sliver of 2.
    expect(screen.getByTestId('finance-month-0-out').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 92 })]));
    expect(screen.getByTestId('finance-month-1-in').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 2 })]));
  });

  it('turns the hero down for a loss, hides the alert for no overdue count and shows the empty panels', async () => {
    serve(() => HttpResponse.json({ totals: { net_cash_flow: -750 } }), () => HttpResponse.json([]));
    await open();
    expect(screen.getByTestId('finance-net').props.children).toBe('-PKR 750');
    expect(screen.getByTestId('finance-trend-down')).toBeTruthy();
    expect(screen.queryByTestId('finance-overdue')).toBeNull();
    expect(screen.getByText('No Account Heads Yet')).toBeTruthy();
    expect(screen.getByText('No Transactions In This Period')).toBeTruthy();
  });

  it('drops the reply for last year once this year is chosen again', async () => {
    // Does nothing until the server handler for last year runs and replaces it with the function
    // that resolves the held reply.
    let releaseLastYear: () => void = () => undefined;
    serve((year) =>
      year === String(YEAR - 1)
        ? new Promise<Response>((resolve) => {
            releaseLastYear = () => resolve(HttpResponse.json({ totals: { net_cash_flow: 111 } }));
          })
        : HttpResponse.json({ totals: { net_cash_flow: 5_000_000_000 } }),
    );
    await open();
    fireEvent.press(screen.getByTestId(`finance-year-${YEAR - 1}`));
    // The eyebrow follows the chosen year at once, while that year's figures are still held back.
    expect(screen.getByTestId('finance-hero-eyebrow').props.children).toBe(`Net Cash Movement · ${YEAR - 1}`);
    fireEvent.press(screen.getByTestId(`finance-year-${YEAR}`));
    await waitFor(() => expect(screen.getByTestId('finance-net').props.children).toBe('PKR 5.0B'));
    await act(async () => releaseLastYear());
    await act(async () => undefined);
    // Had the late reply been applied, the net would now read from 111 instead of 5.0B.
    expect(screen.getByTestId('finance-net').props.children).toBe('PKR 5.0B');
  });

  // Each row gives a name, the reloaded figures, the reloaded heads, the expected net, the
  // expected head count and the error text, with null for no error box.
  it.each([
    ['refused figures keep everything', () => HttpResponse.json({ detail: 'no' }, { status: 500 }), () => HttpResponse.json([]), 'PKR 1.3M', 12, 'Finance data could not be loaded.'],
    ['unreadable heads keep the old list under the new figures', () => HttpResponse.json({ totals: { net_cash_flow: 5 } }), () => new HttpResponse('<html>', { status: 200 }), 'PKR 5', 12, UNREADABLE_TEXT],
    ['refused heads keep their list quietly', () => HttpResponse.json({ totals: { net_cash_flow: 5 } }), () => HttpResponse.json([], { status: 403 }), 'PKR 5', 12, null],
  ])('on reload, %s', async (_, insights, heads, net, headCount, error) => {
    // The first load takes the good reply and the reload takes the row's. Once the queue is empty,
    // the row's reply is used for any further request.
    const replies = [() => HttpResponse.json(INSIGHTS), insights];
    const headReplies = [() => HttpResponse.json(HEADS), heads];
    serve(() => (replies.shift() ?? insights)(), () => (headReplies.shift() ?? heads)());
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    await pullToRefresh(screen, 'finance-scroll');
    await waitFor(() => expect(screen.getByTestId('finance-net').props.children).toBe(net));
    await waitFor(() => expect(screen.queryByTestId('finance-error') !== null).toBe(error !== null));
    if (error) expect(within(screen.getByTestId('finance-error')).getByText(error)).toBeTruthy();
    // In the first row the heads reply is a valid empty list, yet 12 remain: refused figures keep
    // the old heads too.
    expect(screen.getByText(`${headCount} Active Categories`)).toBeTruthy();
  });

  it('retries from the error box', async () => {
    // A response body can be read once, so each prepared reply is shifted out for a single request
    // and later ones get a new response.
    const replies = [HttpResponse.error(), HttpResponse.json(INSIGHTS)];
    serve(() => replies.shift() ?? HttpResponse.json(INSIGHTS));
    await seedSession({ role: 'management' });
    renderApp({ 'management/finance': FinanceScreen }, '/management/finance');
    fireEvent.press(await screen.findByTestId('finance-error'));
    await waitFor(() => expect(screen.getByTestId('finance-net').props.children).toBe('PKR 1.3M'));
    expect(screen.queryByTestId('finance-error')).toBeNull();
  });

  it('requests nothing without a sign-in and keeps its spinner', async () => {
    const years = serve(() => HttpResponse.json(INSIGHTS));
    renderApp({ 'management/finance': FinanceScreen }, '/management/finance');
    expect(await screen.findByTestId('finance-loading')).toBeTruthy();
    // Several turns let pending effects and promises run first; checking at once could pass before
    // a request had the chance to start.
    for (let turn = 0; turn < 5; turn++) await act(async () => undefined);
    expect(years).toHaveLength(0);
  });

  it('opens a head\'s register under its name, with its id as one query value', async () => {
    // The row is found by _id, but the register is asked for by id. Sent unencoded, 'ops&x=1'
    // would arrive as 'ops' plus a separate x parameter; encoded twice, it would arrive with
    // percent signs in it.
    const heads = [{ _id: 'mongo-1', id: 'ops&x=1', name: 'Repairs & Upkeep' }];
    serve(() => HttpResponse.json(INSIGHTS), () => HttpResponse.json(heads));
    const asked: (string | null)[][] = [];
    server.use(
      http.get(api('/api/finance/expenses'), ({ request }) => {
        asked.push(new URL(request.url).searchParams.getAll('account_head_id'));
        return HttpResponse.json([]);
      }),
    );
    await open();
    fireEvent.press(screen.getByTestId('finance-head-mongo-1'));
    expect(await screen.findByText('Repairs & Upkeep')).toBeTruthy();
    await waitFor(() => expect(asked).toEqual([['ops&x=1']]));
  });
});
