/*
 * Walks the calculators menu and the loan type lists below it, checking titles, order, subtitles,
 * icons and the marked tab, and where a row leads. The helpers move up and down the page stack and
 * wait for the page that is covered or uncovered, so that the next lookup meets a settled stack.
 * One test enters by the address instead, where the list has no rows to show.
 */
import { Page, expect, test } from '@playwright/test';
import { openApp, seedApplication, seedLogin, standIn, topPage } from './support';

const shots = 'test-results/screens';

const rows = (page: Page) => topPage(page).locator('item-list ion-item');
/**
 * A missing id is turned into null, so one null check covers both an undefined and a null
 * selection.
 */
const selectedScenarioId = (page: Page) =>
  page.evaluate(() => (window as any).hearthlyDebug.state().calculations.scenarios.selectedScenarioId ?? null);

/** A returning consumer on the dashboard, then the Calc tab. */
async function openCalculators(page: Page) {
  await seedLogin(page);
  await seedApplication(page, 1);
  await openApp(page);
  await expect(page.locator('ion-nav > page-dashboard')).toBeVisible();
  await topPage(page).locator('.footer-nav__tab', { hasText: 'Calc' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Calculators');
}

/**
 * Taps the row with exactly this title, then waits until the page it was on, named by its tag in
 * below, is covered. The title is anchored because a click needs a single match, and its question
 * mark is escaped, as in "Should I Refi?", where it would otherwise make the "i" optional.
 */
async function openRow(page: Page, title: string, below: string) {
  await rows(page).filter({ has: page.locator('h2', { hasText: new RegExp(`^${title.replace('?', '\\?')}$`) }) }).click();
  await expect(page.locator(`ion-nav > ${below}.ion-page-hidden`)).toHaveCount(1);
}

/**
 * Waits for the uncovered page by its tag, so that callers can use its rows or read the store
 * straight away.
 */
async function back(page: Page, to: string) {
  await topPage(page).locator('ion-back-button').click();
  await expect(page.locator(`ion-nav > ${to}:not(.ion-page-hidden)`)).toBeVisible();
}

/** Every row shows a drawn picture: a known icon name whose svg has been rendered. */
async function expectDrawnIcons(page: Page, count: number) {
  const icons = topPage(page).locator('item-list ion-icon[slot="start"]');
  // The count is awaited first because all() does not wait: on a list not yet drawn it would
  // return nothing and the loop would pass without checking an icon.
  await expect(icons).toHaveCount(count);
  for (const icon of await icons.all()) {
    await expect(icon).not.toHaveAttribute('name', 'generic');
    // Playwright's CSS locators reach into open shadow roots, which is where ion-icon renders its
    // svg.
    await expect(icon.locator('svg')).toHaveCount(1);
  }
}

test.beforeEach(async () => standIn.reset());

test.describe('calculator menus', () => {
  test('the Calc tab opens the five calculators with Calc marked', async ({ page }) => {
    await openCalculators(page);
    // Given an array, the check asks for this number of rows in this order, so an added, missing
    // or moved row fails it.
    await expect(rows(page).locator('h2')).toHaveText(['Purchase', 'Refinance', 'Affordability', 'Should I Refi?', 'Saved Calculations']);
    await expect(topPage(page).locator('.footer-nav__tab[data-is-active="true"]')).toHaveText('Calc');
    await expectDrawnIcons(page, 5);
    await page.screenshot({ path: `${shots}/calculators.png` });
  });

  test('the purchase and refinance lists show their loan types with icons and subtitles', async ({ page }) => {
    await openCalculators(page);
    await openRow(page, 'Purchase', 'page-calculators');
    await expect(topPage(page).locator('ion-title')).toHaveText('Purchase');
    await expect(rows(page).locator('h2')).toHaveText(['FHA', 'Conventional', 'Jumbo', 'USDA', 'VA', 'Not Quite Sure']);
    await expect(rows(page).locator('p')).toHaveText([
      'Government-backed loans', 'Non-government loans', 'Larger loan limits', 'Rural housing', 'Military and spouses', 'Rere Dovar finds best option',
    ]);
    await expectDrawnIcons(page, 6);
    await expect(topPage(page).locator('.footer-nav__tab[data-is-active="true"]')).toHaveText('Calc');
    await page.screenshot({ path: `${shots}/calculator-list-purchase.png` });

    // The Refinance row is on the main menu, so the purchase list has to be left first.
    await back(page, 'page-calculators');
    await openRow(page, 'Refinance', 'page-calculators');
    await expect(rows(page).locator('h2')).toHaveText(['FHA', 'Conventional', 'Jumbo', 'USDA', 'VA']);
    await expectDrawnIcons(page, 5);
  });

  test('a loan type opens the calculator, and back on the list no scenario is selected', async ({ page }) => {
    await openCalculators(page);
    await openRow(page, 'Refinance', 'page-calculators');
    // This tap is made on the loan type list, so that is now the page to be covered.
    await openRow(page, 'FHA', 'page-calculator-list');
    await expect(page.locator('ion-nav > page-calculator:not(.ion-page-hidden)')).toBeVisible();
    await back(page, 'page-calculator-list');
    // This is read once, after the list is back on screen, so the selection must be cleared by
    // then.
    expect(await selectedScenarioId(page)).toBeNull();
  });

  test('"Not Quite Sure" opens the Rere Dovar questionnaire', async ({ page }) => {
    await openCalculators(page);
    await openRow(page, 'Purchase', 'page-calculators');
    await openRow(page, 'Not Quite Sure', 'page-calculator-list');
    await expect(page.locator('ion-nav > page-loan-genie:not(.ion-page-hidden)')).toBeVisible();
  });

  test('the list opened bare through its address is empty', async ({ page }) => {
    await seedLogin(page);
    await openApp(page, '#/calculator-list');
    await expect(page.locator('ion-nav > page-calculator-list:not(.ion-page-hidden)')).toBeVisible();
    // An absent page has no rows either, so this count means something only after the list was
    // seen above.
    await expect(rows(page)).toHaveCount(0);
  });
});
