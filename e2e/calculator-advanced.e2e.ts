/*
 * Checks the advanced options page along two ways in: by its address, where it has nothing to
 * edit, and through a navigation event whose params carry the record. With a record, the test
 * types into the amount fields and follows how they are formatted and how tax percent and tax
 * dollars drive each other. Both tests leave through the page's own button and then make sure the
 * page is off the stack.
 */
import { expect, test } from '@playwright/test';
import { openApp, publish, seedApplication, seedLogin, standIn, topPage } from './support';

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  await seedLogin(page);
  await seedApplication(page, 1);
});

test('the advanced options page by its address has no options to edit and goes back to the page below', async ({ page }) => {
  await openApp(page, '#/calculator-advanced');
  await expect(topPage(page).locator('ion-title')).toHaveText('Advanced Options');
  await expect(topPage(page).locator('.advanced__empty p')).toHaveText('There are no options to edit.');
  await expect(topPage(page).locator('ion-footer')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/calculator-advanced-empty.png' });
  await topPage(page).locator('.advanced__back').click();
  // the address opens it above the start page
  await expect(page.locator('ion-nav > page-dashboard:not(.ion-page-hidden)')).toBeVisible();
  // A page that is only covered stays in the nav with the hidden class, so the count covers hidden
  // ones too and proves that this one was removed.
  await expect(page.locator('ion-nav > page-calculator-advanced')).toHaveCount(0);
});

test('with a record it edits the amounts as typed and Update goes back', async ({ page }) => {
  await openApp(page);
  // The event pushes onto the stack, so the dashboard has to be there first.
  await expect(page.locator('ion-nav > page-dashboard')).toBeVisible();
  await publish(page, 'nav:navigate-to', {
    component: 'CalculatorAdvancedPage',
    params: {
      fico: { value: 740, options: [{ text: '740+', value: 740 }, { text: '700-739', value: 700 }] },
      term: { value: 30, options: [{ text: '30 Years', value: 30 }, { text: '15 Years', value: 15 }] },
      hoa: { value: 1200 },
      insurance: { value: 900 },
      taxes: { value: 1.25 },
      propertyPrice: { value: 300000 },
      state: { value: 'Texas' },
      county: { value: 'Travis' },
      vaFirstMortgage: false,
      vaActiveDuty: true,
    },
  });
  await expect(topPage(page).locator('ion-title')).toHaveText('Advanced Options');
  const hoa = topPage(page).locator('.advanced__hoa input');
  await expect(hoa).toHaveValue('$1,200');
  await hoa.fill('12.50');
  // Enter commits the typed text and the field formats it again: 12.50 keeps its cents, while the
  // whole amount 1200 was shown as $1,200.
  await hoa.press('Enter');
  await expect(hoa).toHaveValue('$12.50');
  await expect(topPage(page).locator('.advanced__tax-percent input')).toHaveValue('1.25%');
  const dollars = topPage(page).locator('.advanced__tax-dollars input');
  // Tax dollars come from the price and the percent: 300000 × 1.25 % = 3750.
  await expect(dollars).toHaveValue('$3,750');
  await dollars.fill('4500');
  await dollars.press('Enter');
  // The link works the other way as well: 4500 / 300000 = 1.5 %, shown without trailing zeros.
  await expect(topPage(page).locator('.advanced__tax-percent input')).toHaveValue('1.5%');
  await page.screenshot({ path: 'test-results/screens/calculator-advanced.png' });
  await topPage(page).locator('.advanced__update').click();
  await expect(page.locator('ion-nav > page-calculator-advanced')).toHaveCount(0);
});
