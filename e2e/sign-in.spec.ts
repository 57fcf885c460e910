/*
 * Drives the login form through its outcomes: landing on the right home, being refused, being
 * stopped before sending, and being redirected from the wrong tab. The login reply is registered
 * on the faked service before the form is submitted, and the page and the recorded requests are
 * checked afterwards. The successful landings and the refusals are tables, with one test generated
 * for each row.
 */
import { test, expect } from './fixtures/test';
import { answerAlert } from './fixtures/alert';
import { USERS, acceptSignIn, submitSignIn, type FakeUser, type SignInTab } from './fixtures/auth';

interface Landing {
  who: string;
  user: FakeUser;
  tab: SignInTab;
  home: string;
  /** The home's header line, as the person reads it. */
  header: string | RegExp;
  /** Tab buttons in bar order: route and title. */
  tabs: [string, string][];
}

/**
 * Each row fixes both which tab buttons appear and their order, so a change to the permission
 * rules shows up here. For example, the manager without permissions gets Tickets and Staff but no
 * Bills, while the accountant granted finance gets Bills and Finance but no Tickets.
 */
const LANDINGS: Landing[] = [
  {
    who: 'a resident',
    user: USERS.resident,
    tab: 'tenant',
    home: '/resident/home',
    header: /^Assalam-O-Alaikum, Rasheed$/,
    tabs: [['home', 'Home'], ['tickets', 'Requests'], ['bills', 'Bills'], ['profile', 'Profile']],
  },
  {
    who: 'a management user without a permission list',
    user: USERS.management,
    tab: 'management',
    home: '/management/dashboard',
    header: 'Management Operations',
    tabs: [['dashboard', 'Dashboard'], ['tickets', 'Tickets'], ['bills', 'Bills'], ['finance', 'Finance'], ['profile', 'Profile']],
  },
  {
    who: 'a manager with no permissions',
    user: USERS.manager,
    tab: 'management',
    home: '/management/dashboard',
    header: 'Management Operations',
    tabs: [['dashboard', 'Dashboard'], ['tickets', 'Tickets'], ['department-staff', 'Staff'], ['profile', 'Profile']],
  },
  {
    who: 'an accountant granted finance',
    user: USERS.accountant,
    tab: 'management',
    home: '/management/dashboard',
    header: 'Management Operations',
    tabs: [['dashboard', 'Dashboard'], ['bills', 'Bills'], ['finance', 'Finance'], ['profile', 'Profile']],
  },
  {
    who: 'a guard granted visitors',
    user: USERS.guard,
    tab: 'staff',
    home: '/staff/dashboard',
    header: 'Staff Desk',
    tabs: [['dashboard', 'Today'], ['visitor-passes', 'Gate'], ['profile', 'Profile']],
  },
];

test.describe('signing in on each desk tab', () => {
  for (const { who, user, tab, home, header, tabs } of LANDINGS) {
    test(`${who} lands on the desk home with its own tabs`, async ({ page, service }) => {
      acceptSignIn(service, user);
      // The blanks around the username are deliberate: they let the request check at the end prove
      // that the form trims them.
      await submitSignIn(page, tab, `  ${user.username} `);

      await expect(page).toHaveURL(new RegExp(`${home}$`));
      await expect(page.getByText(header, { exact: true })).toBeVisible();
      const buttons = page.locator('[data-testid^="tab-"]');
      // The count assertion retries until the bar is complete. The evaluateAll call below reads
      // the page once without waiting, so running it first could catch a half-drawn bar.
      await expect(buttons).toHaveCount(tabs.length);
      expect(await buttons.evaluateAll((all) => all.map((button) => button.getAttribute('data-testid')))).toEqual(
        tabs.map(([route]) => `tab-${route}`),
      );
      for (const [route, title] of tabs) await expect(page.getByTestId(`tab-${route}`)).toContainText(title);
      // The matching tab raises no mismatch alert; the username goes without its surrounding blanks.
      await expect(page.getByTestId('web-alert')).toHaveCount(0);
      // The body must match exactly, so the chosen tab may not be sent along. The password is the
      // one submitSignIn types when the test gives none.
      expect(service.sent('POST', '/api/auth/login')[0].body).toEqual({ username: user.username, password: 'correct-horse' });
    });
  }
});

test.describe('a sign-in that does not go through', () => {
  // The first text comes from the reply's own detail field. The second appears nowhere in the HTML
  // body, so the page has to supply its own wording when the reply is not JSON.
  const FAILURES = [
    {
      name: 'a refusal shows the service reason',
      reply: { status: 401, json: { detail: 'Your account is awaiting approval.' } },
      text: 'Your account is awaiting approval.',
    },
    {
      name: 'a 503 page while the server updates',
      reply: { status: 503, text: '<html><body>Service Unavailable</body></html>', contentType: 'text/html' },
      text: 'Server is temporarily updating. Please try again in a few seconds.',
    },
  ];

  for (const { name, reply, text } of FAILURES) {
    test(name, async ({ page, service }) => {
      service.on('POST', '/api/auth/login', reply);
      await submitSignIn(page, 'tenant', 'rasheed', 'wrong-password');

      await answerAlert(page, 'Login Failed', text);
      // The reason has to stay on the form after the alert is closed, and it goes away only once a
      // field is edited below.
      await expect(page.getByTestId('login-error').getByText(text, { exact: true })).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      // The form keeps what was typed and is ready again.
      await expect(page.getByTestId('login-username')).toHaveValue('rasheed');
      await expect(page.getByTestId('login-submit')).toBeEnabled();
      await page.getByTestId('login-username').fill('rasheed2');
      await expect(page.getByTestId('login-error')).toHaveCount(0);
    });
  }

  test('an empty password sends nothing', async ({ page, service }) => {
    await page.goto('/login');
    await page.getByTestId('login-username').fill('rasheed');
    await page.getByTestId('login-submit').click();

    await answerAlert(page, 'Required Fields', 'Please enter both your username and password.');
    await expect(
      page.getByTestId('login-error').getByText('Please enter both your username and password.', { exact: true }),
    ).toBeVisible();
    // Answering the alert first gives the form time to react, so an empty list here means the
    // request was held back, not that it was still to come.
    expect(service.sent('POST', '/api/auth/login')).toEqual([]);
  });
});

// The account's role decides the destination, not the tab: a resident using the management tab
// still signs in, reaches the resident home and is told why.
test('an account of another desk is taken to its own home with an alert', async ({ page, service }) => {
  acceptSignIn(service, USERS.resident);
  await submitSignIn(page, 'management', USERS.resident.username);

  await expect(page).toHaveURL(/\/resident\/home$/);
  await answerAlert(
    page,
    'Signed in as Resident',
    'This account is registered as Resident, so we have opened your Resident screen. If you expected a different one, please contact management.',
  );
});
