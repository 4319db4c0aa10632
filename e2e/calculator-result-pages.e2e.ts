import { Page, expect, test } from '@playwright/test';
import { openApp, seedApplication, seedLogin, standIn, topPage } from './support';

const shots = 'test-results/screens';
const calculatorPage = (page: Page) => page.locator('ion-nav > page-calculator:not(.ion-page-hidden)');
const affordabilityPage = (page: Page) => page.locator('ion-nav > page-affordability-result:not(.ion-page-hidden)');
const refiPage = (page: Page) => page.locator('ion-nav > page-calculator-should-refinance-result:not(.ion-page-hidden)');
const alert = (page: Page) => page.locator('ion-alert');
/**
 * The button is looked up inside the page passed in, so one on a covered page is not counted.
 */
const prequalify = (on: ReturnType<typeof topPage>) => on.locator('ion-button', { hasText: 'Get Pre-Qualified' });

/** From the dashboard through the Calc tab to one of the calculators menu's own calculators. */
async function openFromMenu(page: Page, title: string) {
  await seedLogin(page);
  await seedApplication(page, 1);
  await openApp(page);
  await expect(page.locator('ion-nav > page-dashboard')).toBeVisible();
  await topPage(page).locator('.footer-nav__tab', { hasText: 'Calc' }).click();
  await topPage(page).locator('item-list ion-item').filter({ has: page.locator('h2', { hasText: title }) }).first().click();
  // Sliders on the visible calculator show that it has opened and can be worked.
  await expect(calculatorPage(page).locator('hy-calculator-slider').first()).toBeVisible();
}

/**
 * The text is checked before the tap, so an unexpected alert fails here instead of being
 * dismissed. Waiting for it to go leaves the page free for the next click.
 */
async function tapOk(page: Page, text: string) {
  await expect(alert(page)).toContainText(text);
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(alert(page)).toHaveCount(0);
}

/**
 * The id sits in the middle of the path, so requests are picked by pattern:
 * /calculations/abc/pre-qualify counts, /calculations/abc/save does not.
 */
const prequalified = async () => (await standIn.received('')).filter((entry) => /^\/calculations\/[^/]+\/pre-qualify$/.test(entry.path));

test.beforeEach(async () => standIn.reset());

test.describe('affordability and should-I-refinance results', () => {
  test('affordability: Moderate first, the other ratios, then a pre-qualify request', async ({ page }) => {
    await openFromMenu(page, 'Affordability');
    await calculatorPage(page).locator('.calculator__calculate-button').click();
    const result = affordabilityPage(page);
    await expect(result.locator('ion-title')).toHaveText('Affordability Breakdown');
    await expect(result.locator('ion-segment-button.segment-button-checked')).toHaveText('Moderate');
    const price = result.locator('.breakdown__price-body h2');
    // Waits for a full amount such as $312,500.00, because the plain reads below take whatever
    // text is there at that moment.
    await expect(price).toHaveText(/^\$[\d,]+\.\d\d$/);
    await expect(result.locator('.breakdown__label')).toHaveText(['Mortgage Payment', 'Debt Payments', 'Income Taxes', 'Left Over']);
    await expect(result.locator('canvas')).toBeVisible();
    await page.screenshot({ path: `${shots}/affordability-result.png` });
    const moderate = await price.textContent();
    const seen = [moderate];
    for (const ratio of ['Conservative', 'Aggressive']) {
      await result.locator('ion-segment-button', { hasText: ratio }).click();
      // The price must differ from the one recorded last before it is read; otherwise the old
      // figure could be taken while the new one is still being drawn.
      await expect(price).not.toHaveText(seen.at(-1)!);
      seen.push(await price.textContent());
    }
    // "$312,500.00" becomes 312500, so that amounts are compared as numbers and not as text.
    const amount = (text: string | null) => Number(text!.replace(/[$,]/g, ''));
    // Moderate was recorded first, so index 1 is Conservative and index 2 Aggressive: the prices
    // must run 1, 0, 2 from low to high.
    expect(amount(seen[1])).toBeLessThan(amount(seen[0]));
    expect(amount(seen[2])).toBeGreaterThan(amount(seen[0]));

    await prequalify(result).click();
    await tapOk(page, 'Your pre-qualify request has been sent.');
    // The alert reports the request as sent, so by now it must be on record, and exactly once.
    const sent = await prequalified();
    expect(sent).toHaveLength(1);
    expect(sent[0].authorization).toBe('Bearer stand-in-token');
  });

  test('affordability: a failed store still shows the breakdown, without pre-qualify', async ({ page }) => {
    // Only the affordability call fails. The breakdown must appear all the same, so it cannot
    // depend on that call's answer, while pre-qualify is withheld.
    await standIn.fault({ path: '/calculations/affordability', kind: 'error', status: 500 });
    await openFromMenu(page, 'Affordability');
    await calculatorPage(page).locator('.calculator__calculate-button').click();
    const result = affordabilityPage(page);
    await expect(result.locator('.breakdown__price-body h2')).toHaveText(/^\$[\d,]+\.\d\d$/);
    // Checked after the price is shown; on a page still opening, the button would be missing
    // anyway.
    await expect(prequalify(result)).toHaveCount(0);
  });

  test('should I refi: the default figures, pre-qualify, and "Never" for a higher new rate', async ({ page }) => {
    await openFromMenu(page, 'Should I Refi?');
    await calculatorPage(page).locator('.calculator__calculate-button').click();
    const result = refiPage(page);
    await expect(result.locator('.refi__heading')).toHaveText('Refinancing could save you!');
    await expect(result.locator('.refi__savings')).toHaveText('$218.94 / Month');
    // The input tests show $3,800 as the opening fees; at $218.94 a month that takes about 17.4
    // months, so 18 is the first whole month that covers them.
    await expect(result.locator('.refi__figure .refi__value').nth(1)).toHaveText('18');
    await expect(result.locator('.footer-nav__tab[aria-current="page"]')).toHaveText(/Home/);
    await page.screenshot({ path: `${shots}/should-refi-result.png` });
    await prequalify(result).click();
    await tapOk(page, 'Your pre-qualify request has been sent.');
    expect(await prequalified()).toHaveLength(1);

    // Going back leads to the same calculator, where only the new rate is changed before
    // calculating again.
    await result.locator('hy-back-button').click();
    const rate = calculatorPage(page).locator('hy-calculator-slider').filter({ hasText: 'New Rate' });
    await rate.locator('.calculator-slider__button--first').click();
    await alert(page).locator('input').fill('7');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);
    await calculatorPage(page).locator('.calculator__calculate-button').click();
    await expect(refiPage(page).locator('.refi__heading')).toHaveText('Refinancing would not lower your monthly payment');
    // With no monthly saving there is no such number, so the same figure turns into a word.
    await expect(refiPage(page).locator('.refi__figure .refi__value').nth(1)).toHaveText('Never');
    await page.screenshot({ path: `${shots}/should-refi-never.png` });
  });
});
