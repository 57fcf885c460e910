/*
 * Covers a bill payment from both ends: a resident settles a bill from referral credit, and
 * management verifies a payment that is waiting. Each test signs in through storage, registers its
 * fakes before opening a page, works the screen, answers the alert, and finally compares the
 * recorded request bodies. Those comparisons use whole arrays, so a second or missing request
 * fails the test as surely as a wrong field.
 */
import { test, expect } from './fixtures/test';
import { answerAlert } from './fixtures/alert';
import { USERS, storeSignIn } from './fixtures/auth';
import { BILLS, fakeBills } from './fixtures/bills';
import { fakeDashboard } from './fixtures/dashboard';
import { fakeUnreadCount } from './fixtures/notifications';
import { fakePayments } from './fixtures/payments';
import { fakeAccount } from './fixtures/profile';
import { fakeResidentHome } from './fixtures/resident';

const RASHEED_BILL = 'bill-65f0c2a1b7d1e0f2';

test('a resident pays a bill in full with referral credit', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.resident);
  fakeResidentHome(service, {});
  fakeAccount(service, USERS.resident, { referral: { credit_balance: 20000 } });
  // Only this one bill is kept, so the outstanding total on the bills screen has to equal its own
  // amount, PKR 15,000.
  const bills = fakeBills(service, { bills: BILLS.filter((bill) => bill._id === RASHEED_BILL) });
  // The payments fake gets the same bills fake that serves the bills screen, not a separate set.
  fakePayments(service, { bills });

  await page.goto('/resident/home');
  await page.getByTestId('tab-bills').click();
  await expect(page).toHaveURL(/\/resident\/bills$/);
  await expect(page.getByTestId('bills-outstanding')).toHaveText('PKR 15,000');
  await expect(page.getByTestId(`resident-bill-pill-${RASHEED_BILL}`)).toContainText('Payment Due');

  await page.getByTestId(`resident-bill-pay-${RASHEED_BILL}`).click();
  await expect(page).toHaveURL(new RegExp(`/resident/payment\\?id=${RASHEED_BILL}$`));
  await expect(page.getByTestId('payment-amount-due')).toHaveText('PKR 15,000');
  await expect(page.getByText('Available: PKR 20,000', { exact: true })).toBeVisible();
  await page.getByText('Apply Referral Credit', { exact: true }).click();
  // The credit of 20,000 exceeds the 15,000 due, so nothing is left to pay and the manual payment
  // part must disappear.
  await expect(page.getByTestId('payment-to-pay')).toHaveText('Fully Paid With Credit!');
  await expect(page.getByTestId('payment-manual')).toHaveCount(0);

  await page.getByTestId('payment-submit').click();
  await answerAlert(page, 'Success', 'Bill paid using your credit balance!');
  await expect(page).toHaveURL(/\/resident\/bills$/);
  // Even with credit covering everything, the body still names a payment method and receiving
  // account; proof and sender reference go as null because nothing was transferred by hand.
  expect(service.sent('POST', '/api/payments').map((sent) => sent.body)).toEqual([
    {
      bill_id: RASHEED_BILL,
      payment_method: 'easypaisa',
      payment_proof: null,
      use_credit: true,
      paid_to_account_id: 'wallet-easypaisa',
      paid_to_label: 'Easypaisa',
      sender_reference: null,
    },
  ]);
});

test('management verifies a pending payment and the card loses its buttons', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.management);
  fakeDashboard(service, {});
  fakeUnreadCount(service, 0);
  fakePayments(service);

  await page.goto('/management/payments');
  const card = page.getByTestId('payment-card-pay-7f1a00b2c3d4');
  await expect(card).toContainText('Office Payment');
  await expect(card).toContainText('pending');
  await expect(page.getByTestId('payment-card-pay-7f1a00b2c3d5')).toContainText('Online Payment');
  // This neighbouring card has no verify button from the start, so the button depends on the
  // payment and not merely on being on this screen.
  await expect(page.getByTestId('payment-verify-pay-7f1a00b2c3d5')).toHaveCount(0);

  await page.getByTestId('payment-verify-pay-7f1a00b2c3d4').click();
  await answerAlert(page, 'Success', 'Payment verified');
  await expect(page.getByTestId('payment-status-pay-7f1a00b2c3d4')).toContainText('verified');
  await expect(page.getByTestId('payment-verify-pay-7f1a00b2c3d4')).toHaveCount(0);
  await expect(page.getByTestId('payment-reject-pay-7f1a00b2c3d4')).toHaveCount(0);
  expect(service.sent('PUT', '/api/payments/pay-7f1a00b2c3d4/verify').map((sent) => sent.body)).toEqual([
    { payment_id: 'pay-7f1a00b2c3d4', status: 'verified' },
  ]);
});
