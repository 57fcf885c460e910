/*
 * Exercises the management register and the shared expenses view through the rendered app, with
 * the mocked server supplying the expenses. The register tests follow a list from load to total,
 * receipt and confirmed delete, and change the route's head while a load or a question is still
 * pending. Handlers read their list at request time, so a test that alters its list sees the
 * change on the next load. The fixtures are shared by both groups and must not be altered in
 * place.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { spyAlert, type AlertSpy } from '@/test/alert';
import { pressBack } from '@/test/gestures';
import { api, http, HttpResponse, server } from '@/test/server';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import ExpensesListScreen from './ExpensesListScreen';
import SharedExpensesScreen from './SharedExpensesScreen';

/**
 * Kept as a constant because the viewer's source is later compared with this same string.
 */
const RECEIPT = 'data:image/jpeg;base64,AAAA';
/**
 * The rows differ on purpose: an id with a slash, amounts as number, numeric string and null, one
 * of each sharing type, and a receipt and vendor on the first only. The amounts add up to 15000 +
 * 2500 + 0 = 17500.
 */
const EXPENSES = [
  { _id: 'e/1', account_head_name: 'Utilities', amount: 15000, description: 'Generator fuel', vendor_name: 'PSO', expense_date: '2026-03-14', receipt_image: RECEIPT, distribution_type: 'all' },
  { _id: 'e2', account_head_name: 'Repairs', amount: '2500', description: 'Lift cable', expense_date: '2026-03-10', distribution_type: 'individual' },
  { _id: 'e3', account_head_name: 'Security', amount: null, description: 'Gate lights', expense_date: '2026-03-01', distribution_type: 'tower', tower: 'B' },
];

describe('the expense register', () => {
  let alert: AlertSpy;
  beforeEach(() => {
    alert = spyAlert();
  });
  afterEach(() => jest.restoreAllMocks());

  // The default address names no head, so the register lists everything under the title
  // "Expenses". The log form is a plain text, enough to show that navigation arrived.
  async function open(url = '/management/expenses-list') {
    await seedSession({ role: 'management' });
    renderApp({ 'management/expenses-list': ExpensesListScreen, 'management/log-expense': () => <Text>log form</Text> }, url);
  }

  it('totals the listed amounts, labels the sharing and opens a receipt', async () => {
    const list = [...EXPENSES];
    server.use(http.get(api('/api/finance/expenses'), () => HttpResponse.json(list)));
    await open();
    expect(await screen.findByText('Generator fuel')).toBeTruthy();
    expect(screen.getByText('Expenses')).toBeTruthy();
    // The expected text is built with toLocaleString too, so the test holds whatever digit
    // grouping the running locale uses.
    expect(screen.getByTestId('expenses-total').props.children).toBe(`PKR ${(17500).toLocaleString()}`);
    expect(screen.getByTestId('expenses-count').props.children).toBe('3 expense(s)');
    // This row is shared individually but lists no residents, which must read as zero rather than
    // break the label.
    expect(within(screen.getByTestId('expense-sharing-e2')).getByText('Shared: 0 resident(s)')).toBeTruthy();
    expect(within(screen.getByTestId('expense-sharing-e3')).getByText('Shared: Tower B')).toBeTruthy();
    // A null amount is drawn as zero, in line with the nothing it adds to the total.
    expect(screen.getByTestId('expense-amount-e3').props.children).toBe('PKR 0');
    expect(screen.queryByTestId('expense-receipt-e2')).toBeNull();

    fireEvent.press(screen.getByTestId('expense-receipt-e/1'));
    expect(screen.getByTestId('image-viewer-image').props.source).toEqual({ uri: RECEIPT });
    await pressBack(screen);
    expect(screen.queryByTestId('image-viewer-image')).toBeNull();
  });

  it('an expense whose texts come as objects still draws, beside the others', async () => {
    // Each text field has a wrong type here: objects, an array, a number for the date and a
    // boolean for the sharing type. One such row must not take the whole list down with it.
    const odd = { _id: 44, account_head_name: { name: 'Utilities' }, amount: '700', description: { en: 'Fuel' }, vendor_name: ['PSO'], expense_date: 20260314, tower: {}, distribution_type: true };
    server.use(http.get(api('/api/finance/expenses'), () => HttpResponse.json([odd, EXPENSES[1]])));
    await open();
    expect(await screen.findByText('Lift cable')).toBeTruthy();
    expect(screen.getByTestId('expense-amount-44').props.children).toBe(`PKR ${(700).toLocaleString()}`);
    // A numeric date is still shown, as its plain digits.
    expect(screen.getByText('20260314')).toBeTruthy();
  });

  it('an expense without a readable id offers no delete, while the others keep theirs', async () => {
    // The card only asks whether the id is truthy, and an object is, so this case depends on the
    // unreadable id being dropped before the card receives it.
    const nameless = { ...EXPENSES[0], _id: { oid: 'x' }, description: 'Nameless fuel' };
    server.use(http.get(api('/api/finance/expenses'), () => HttpResponse.json([nameless, EXPENSES[1]])));
    await open();
    expect(await screen.findByText('Nameless fuel')).toBeTruthy();
    expect(screen.getByTestId('expense-delete-e2')).toBeTruthy();
    // Counted by label because the test id of a button on the nameless card could not be known in
    // advance.
    expect(screen.queryAllByLabelText('Delete expense')).toHaveLength(1);
  });

  it('deletes by the encoded id after the confirmation and loads again; cancel sends nothing', async () => {
    // A copy, since the delete handler shifts the list; shifting the shared fixtures would take
    // the first row from later tests.
    const list = [...EXPENSES];
    const deleted: string[] = [];
    server.use(
      http.get(api('/api/finance/expenses'), () => HttpResponse.json(list)),
      http.delete(api('/api/finance/expenses/:id'), ({ request }) => {
        // The raw pathname keeps the percent-encoding, which the check on "e%2F1" needs; the
        // matched route parameter would come decoded.
        deleted.push(new URL(request.url).pathname);
        list.shift();
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await open();
    fireEvent.press(await screen.findByTestId('expense-delete-e/1'));
    expect(alert.last()).toMatchObject({ title: 'Delete', message: 'Delete this expense?' });
    await alert.press('Cancel');
    expect(deleted).toHaveLength(0);

    fireEvent.press(screen.getByTestId('expense-delete-e/1'));
    await alert.press('Delete');
    expect(deleted).toEqual(['/api/finance/expenses/e%2F1']);
    // The card goes only once the reload has answered, as the screen does not remove it by itself,
    // hence the wait.
    await waitFor(() => expect(screen.queryByText('Generator fuel')).toBeNull());
  });

  it('shows the empty state, which leads to the form', async () => {
    server.use(http.get(api('/api/finance/expenses'), () => HttpResponse.json([])));
    await open('/management/expenses-list?head_id=h1&name=Utilities');
    fireEvent.press(await screen.findByText('Log First Expense'));
    expect(await screen.findByText('log form')).toBeTruthy();
  });

  it('another head shows nothing of the first while it loads, and says so when its load fails', async () => {
    // Does nothing until the second head's request arrives; the handler then puts that request's
    // resolve function here, so the test decides when the reply goes out.
    let releaseB: () => void = () => undefined;
    server.use(
      http.get(api('/api/finance/expenses'), async ({ request }) => {
        // The first head is answered at once, while any other is held back and then refused with
        // 403.
        if (new URL(request.url).searchParams.get('account_head_id') === 'h1') return HttpResponse.json(EXPENSES);
        await new Promise<void>((resolve) => (releaseB = resolve));
        return HttpResponse.json({ detail: 'Head closed' }, { status: 403 });
      }),
    );
    await open('/management/expenses-list?head_id=h1&name=Utilities');
    expect(await screen.findByText('Generator fuel')).toBeTruthy();

    // Changes the parameters of the open route instead of pushing a new one, so the same screen
    // has to drop the first head's data.
    act(() => router.setParams({ head_id: 'h2', name: 'Repairs' }));
    expect(await screen.findByTestId('expenses-loading')).toBeTruthy();
    expect(screen.queryByText('Generator fuel')).toBeNull();
    expect(screen.queryByTestId('expense-delete-e/1')).toBeNull();
    await act(async () => releaseB());
    expect(await screen.findByText('Expenses could not be loaded.')).toBeTruthy();
    expect(screen.getByText('Repairs')).toBeTruthy();
    // A failed load must not pass for an empty register, so the invitation to log a first expense
    // stays away.
    expect(screen.queryByText('Log First Expense')).toBeNull();
    expect(screen.getByTestId('expenses-count').props.children).toBe('0 expense(s)');
  });

  it('a delete question left open while another head came up deletes nothing', async () => {
    const deleted: string[] = [];
    server.use(
      http.get(api('/api/finance/expenses'), () => HttpResponse.json(EXPENSES)),
      http.delete(api('/api/finance/expenses/:id'), ({ params }) => {
        deleted.push(String(params.id));
        return HttpResponse.json({});
      }),
    );
    await open('/management/expenses-list?head_id=h1&name=Utilities');
    fireEvent.press(await screen.findByTestId('expense-delete-e2'));
    // The question was raised under the first head and is answered under the second. The handler
    // returns the same rows for both, and token and id are present, so only the check that the
    // asking register is still open can stop the delete.
    act(() => router.setParams({ head_id: 'h2', name: 'Repairs' }));
    await alert.press('Delete');
    expect(deleted).toEqual([]);
  });
});

// The same fixtures come from the endpoint for shared expenses, now read by a tenant.
describe('the shared expenses', () => {
  it('shows the banner, vendor, tower tag only for a tower sharing and a receipt button', async () => {
    server.use(http.get(api('/api/finance/expenses/my-shared'), () => HttpResponse.json(EXPENSES)));
    await seedSession({ role: 'tenant' });
    renderApp({ 'shared/expenses': SharedExpensesScreen }, '/shared/expenses');
    expect(await screen.findByText('Paid to PSO')).toBeTruthy();
    expect(screen.getByText('Expenses shared by management for your knowledge')).toBeTruthy();
    // The pattern gathers every tower tag on screen, so the comparison also proves that the rows
    // shared with all or individually have none.
    expect(screen.getAllByTestId(/^shared-expense-tower-/).map((tag) => tag.props.testID)).toEqual(['shared-expense-tower-e3']);
    expect(screen.getByText('For Tower B')).toBeTruthy();
    expect(screen.getAllByText('View Receipt')).toHaveLength(1);
  });

  it('keeps the banner above the empty state', async () => {
    server.use(http.get(api('/api/finance/expenses/my-shared'), () => HttpResponse.json([])));
    await seedSession({ role: 'tenant' });
    renderApp({ 'shared/expenses': SharedExpensesScreen }, '/shared/expenses');
    expect(await screen.findByText('No shared expenses')).toBeTruthy();
    expect(screen.getByTestId('shared-expenses-banner')).toBeTruthy();
  });
});
