import { Page, expect, test } from '@playwright/test';
import { openApp, seedApplication, seedLogin, standIn, topPage } from './support';

const shots = 'test-results/screens';
/** The application whose main owner gives no zip and lends in Miami-Dade (33101 first). */
const NO_ZIP_APP = 42;
/** The application whose main owner gives the zip 43215. */
const OWNER_ZIP_APP = 40;

const alert = (page: Page) => page.locator('ion-alert');
const form = (page: Page) => topPage(page).locator('hy-card').first();
const zipButton = (page: Page) => topPage(page).locator('hy-input-button .input-button__value');

async function openPreQualify(page: Page) {
  await openApp(page);
  await topPage(page).locator('footer-nav .footer-nav__tab', { hasText: 'Connect' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Connect');
  await topPage(page).locator('ion-item', { hasText: 'Pre-Qualify' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Pre-Qualify');
}

async function choose(page: Page, label: string, entry: string) {
  await topPage(page).locator('hy-input-select').filter({ hasText: label }).locator('ion-select').click();
  await alert(page).locator('.alert-radio-button').filter({ hasText: entry }).click();
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

async function enterAmount(page: Page, label: string, amount: string) {
  await topPage(page).locator('hy-calculator-slider').filter({ hasText: label }).locator('.calculator-slider__button--first').click();
  await alert(page).locator('input').fill(amount);
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(alert(page)).toHaveCount(0);
}

test.beforeEach(async () => standIn.reset());

test('pre-qualify on an application without an owner zip: the county code, Refinance, a large income, thanks', async ({ page }) => {
  await seedLogin(page);
  await seedApplication(page, NO_ZIP_APP);
  await openPreQualify(page);
  await expect(zipButton(page)).toHaveText('33101');
  await expect(form(page).locator('hy-input-select', { hasText: 'First Time Buyer' })).toHaveCount(1);
  await page.screenshot({ path: `${shots}/pre-qualify.png` });

  await choose(page, 'Loan Purpose', 'Refinance');
  await expect(form(page).locator('hy-input-select', { hasText: 'First Time Buyer' })).toHaveCount(0);
  await enterAmount(page, 'Annual Income', '500000');
  await expect(topPage(page).locator('hy-calculator-slider', { hasText: 'Annual Income' }).locator('.calculator-slider__button--first')).toHaveText('$500,000.00');
  await choose(page, 'Your Credit', '680-719 (Good)');

  await topPage(page).getByRole('button', { name: 'Submit' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Thank You');
  await expect(topPage(page).locator('.thank-you__message')).toHaveText('We have received your request and will get back to you shortly');
  const [request] = await standIn.received('/pre-qualify', 'POST');
  expect(JSON.stringify(request.body)).toBe(
    JSON.stringify({
      purpose: 'Refinance', firstBuyer: false, military: false, rural: false, use: 'Primary', type: 'Family', zip: '33101',
      income: 500000, selfEmployed: false, debts: 1500, credit: '719', downPayments: 20000, bankruptcy: false,
    }),
  );
});

test('pre-qualify signed out shows the owner zip and asks to sign in; signed in, the refused fields show as typed', async ({ page }) => {
  await seedApplication(page, OWNER_ZIP_APP);
  // a signed-out start has no tab bar: the form's own address
  await openApp(page, '#/pre-qualify');
  await expect(topPage(page).locator('ion-title')).toHaveText('Pre-Qualify');
  await expect(zipButton(page)).toHaveText('43215');
  await topPage(page).getByRole('button', { name: 'Submit' }).click();
  await expect(alert(page)).toContainText('Please register or sign in to send a pre-qualify request.');
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  expect(await standIn.received('/pre-qualify', 'POST')).toEqual([]);

  await seedLogin(page);
  await standIn.fault({
    path: '/pre-qualify',
    method: 'POST',
    kind: 'error',
    status: 422,
    body: { message: 'The given data was invalid.', errors: { zip: ['The zip must be 5 digits.', 'The zip is <b>unknown</b>.'], income: ['The income is too high.'] } },
    times: 1,
  });
  await openPreQualify(page);
  await choose(page, 'Property Type', 'Condo');
  await topPage(page).getByRole('button', { name: 'Submit' }).click();
  const message = alert(page).locator('.alert-message');
  await expect(message).toHaveText('• The zip must be 5 digits.\n• The zip is <b>unknown</b>.\n• The income is too high.');
  await expect(message.locator('b')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/pre-qualify-refused.png` });
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Pre-Qualify');
  await expect(topPage(page).locator('hy-input-select', { hasText: 'Property Type' })).toContainText('Condo');
});
