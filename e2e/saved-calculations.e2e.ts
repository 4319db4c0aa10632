import { Page, expect, test } from '@playwright/test';
import { openApp, seedApplication, seedLogin, seedSavedCalculations, standIn, storageKey, swipeLeft, threeSavedCalculations, topPage } from './support';

const shots = 'test-results/screens';
/**
 * A number is taken as epoch milliseconds, while a string is read as UTC: "2024-03-05 01:30:00"
 * becomes "2024-03-05T01:30:00Z". Formatting then uses the test process's own time zone, so at
 * UTC-6 that gives "Monday, March 4, 2024". The expected text therefore agrees with the page only
 * when both run in the same zone.
 */
const dateLine = (created: string | number) =>
  new Intl.DateTimeFormat('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' }).format(
    typeof created === 'number' ? new Date(created) : new Date(`${created.replace(' ', 'T')}Z`),
  );

/** Records what the app hands to the share sheet instead of opening it. */
async function recordShares(page: Page) {
  // Init scripts run again on each load, before the page's own scripts, so this must be registered
  // before openApp, and a reload starts with an empty list of calls.
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as any).shareCalls = calls;
    Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void calls.push(data) });
  });
}

/**
 * Ionic keeps earlier pages in the DOM, so rows are looked up in the top page, while alerts are
 * searched for in the whole document.
 */
const items = (page: Page) => topPage(page).locator('ion-item-sliding');
const alert = (page: Page) => page.locator('ion-alert');

async function openSaved(page: Page) {
  await topPage(page).locator('.footer-nav__tab', { hasText: 'Calc' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Calculators');
  await topPage(page).locator('item-list ion-item', { hasText: 'Saved Calculations' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Saved Calculations');
}

async function openDetails(page: Page, name: string) {
  // The text filter matches substrings, so the name must fit a single row or the click fails as
  // ambiguous.
  await items(page).filter({ hasText: name }).locator('ion-item').click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Calculation Details');
  await expect(topPage(page).locator('.saved-details__name')).toHaveText(name);
}

async function back(page: Page) {
  await topPage(page).locator('ion-back-button').click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Saved Calculations');
}

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  await seedLogin(page);
  await seedApplication(page, 1);
  await seedSavedCalculations(page);
  await recordShares(page);
});

test('saved calculations: order and dates, Share by id or offline, a swipe-deletion that lasts', async ({ page }) => {
  // the undo toast's four seconds and a restart
  test.setTimeout(45_000);
  await openApp(page);
  await openSaved(page);
  await expect(items(page).locator('h2')).toHaveText(['Maple Street', 'Lake Cabin', 'Offline Condo']);
  await expect(items(page).locator('p')).toHaveText(threeSavedCalculations.map((c) => dateLine(c.created)));
  await page.screenshot({ path: `${shots}/saved-list.png` });

  await openDetails(page, 'Offline Condo');
  await expect(topPage(page).locator('ion-footer')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/saved-details.png` });
  await topPage(page).locator('.saved-details__share').click();
  await expect(alert(page)).toContainText('Offline - unable to share');
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(alert(page)).toHaveCount(0);
  await back(page);

  await openDetails(page, 'Lake Cabin');
  await topPage(page).locator('.saved-details__share').click();
  // Sharing finishes some time after the tap, hence the poll. A length of one also proves that the
  // earlier tap on the offline calculation recorded nothing.
  await expect.poll(() => page.evaluate(() => (window as any).shareCalls)).toHaveLength(1);
  const [shared] = await page.evaluate(() => (window as any).shareCalls as ShareData[]);
  expect(shared.text).toMatch(/^Tap here: .+\/calc\/502 to view mortgage payment details calculated via my mobile app$/);
  expect(shared.title).toBe('Mortgage Payment Calculation - Conventional Purchase $180,000.00');
  await back(page);

  await swipeLeft(page, items(page).filter({ hasText: 'Offline Condo' }));
  const remove = items(page).filter({ hasText: 'Offline Condo' }).locator('ion-item-option', { hasText: 'Delete' });
  await expect(remove).toBeVisible();
  await page.screenshot({ path: `${shots}/saved-swiped.png` });
  await remove.click();
  await expect(items(page).locator('h2')).toHaveText(['Maple Street', 'Lake Cabin']);
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('Saved calculation removed');
  await page.screenshot({ path: `${shots}/saved-undo-toast.png` });
  // The toast outlasts much of the default five-second wait, so this one gets eight. Once it is
  // gone, the deletion can no longer be undone before storage is read.
  await expect(toast).toHaveCount(0, { timeout: 8000 });
  // A missing key is parsed as an empty object, so ids is undefined and the poll tries again
  // instead of throwing. The comparison includes the order.
  await expect
    .poll(() => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').ids, storageKey('calculations.calculations')))
    .toEqual([501, 502]);

  // the restart opens the page of the address again
  await page.reload();
  await expect(topPage(page).locator('ion-title')).toHaveText('Saved Calculations');
  await expect(items(page).locator('h2')).toHaveText(['Maple Street', 'Lake Cabin']);
});

test('"Undo" brings a swiped-away calculation back in its place', async ({ page }) => {
  await openApp(page);
  await openSaved(page);
  // The middle row is chosen on purpose: a restore that appended it to the end would give a
  // different order and fail the last check.
  await swipeLeft(page, items(page).filter({ hasText: 'Lake Cabin' }));
  await items(page).filter({ hasText: 'Lake Cabin' }).locator('ion-item-option', { hasText: 'Delete' }).click();
  await expect(items(page).locator('h2')).toHaveText(['Maple Street', 'Offline Condo']);
  await page.locator('ion-toast').getByRole('button', { name: 'Undo' }).click();
  await expect(items(page).locator('h2')).toHaveText(['Maple Street', 'Lake Cabin', 'Offline Condo']);
});

test('with nothing saved the list shows its empty text', async ({ page }) => {
  // Clears the key before the app's scripts can read it; removing it after openApp would not touch
  // what the app had already loaded.
  await page.addInitScript((key) => localStorage.removeItem(key), storageKey('calculations.calculations'));
  await openApp(page);
  await openSaved(page);
  await expect(topPage(page).locator('.saved__empty')).toHaveText('No saved calculations');
  await page.screenshot({ path: `${shots}/saved-empty.png` });
});
