/*
 * Enters values into the calculators' sliders, selects and fee field and checks both what the page
 * shows and what the selected scenario in the store holds. A test reaches its calculator through
 * the menus, with login and application seeded before the app opens, then works through prompts
 * that must be gone before the next step. The store is read afresh after each change, because what
 * comes back is a copy.
 */
import { Page, expect, test } from '@playwright/test';
import { openApp, seedApplication, seedLogin, standIn, topPage } from './support';

const shots = 'test-results/screens';
/**
 * Ionic keeps covered pages in the DOM, so the hidden class has to be ruled out to reach the
 * calculator on screen.
 */
const calculatorPage = (page: Page) => page.locator('ion-nav > page-calculator:not(.ion-page-hidden)');
/**
 * The label must match as a whole, so one label cannot pick a slider whose longer label contains
 * it. It goes into the pattern as it is, so the dot in "Down Pmt." matches any one character,
 * itself included.
 */
const slider = (page: Page, label: string) =>
  calculatorPage(page).locator('hy-calculator-slider').filter({ has: page.locator('.calculator-slider__label', { hasText: new RegExp(`^${label}$`) }) });
const selectedScenario = (page: Page) =>
  page.evaluate(() => {
    const { scenarios } = (window as any).hearthlyDebug.state().calculations;
    return scenarios.entities[scenarios.selectedScenarioId];
  });

/** From the dashboard through the Calc tab to one of the calculators menu's own calculators. */
async function openFromMenu(page: Page, ...titles: string[]) {
  await seedLogin(page);
  await seedApplication(page, 1);
  await openApp(page);
  await expect(page.locator('ion-nav > page-dashboard')).toBeVisible();
  await topPage(page).locator('.footer-nav__tab', { hasText: 'Calc' }).click();
  for (const title of titles) {
    // A plain text filter matches parts of a title and ignores case, so the first matching row is
    // taken.
    await topPage(page).locator('item-list ion-item').filter({ has: page.locator('h2', { hasText: title }) }).first().click();
    // A covered page in the nav shows that a push has happened, so the next title is not looked up
    // too early.
    await expect(page.locator('ion-nav > .ion-page.ion-page-hidden').last()).toBeAttached();
  }
  await expect(calculatorPage(page).locator('hy-calculator-slider').first()).toBeVisible();
}

/** Taps a slider's value button and answers its prompt. */
async function typeInto(page: Page, label: string, button: 'first' | 'second', entry: string, shot?: string) {
  await slider(page, label).locator(`.calculator-slider__button--${button}`).click();
  const prompt = page.locator('ion-alert');
  await expect(prompt.locator('input')).toBeVisible();
  if (shot) {
    await expect(prompt).toHaveJSProperty('presented', true);
    await page.screenshot({ path: `${shots}/${shot}.png` });
  }
  await prompt.locator('input').fill(entry);
  await prompt.getByRole('button', { name: 'Ok' }).click();
  // The prompt has to be gone before the next call, which finds its own by the same bare ion-alert
  // selector.
  await expect(prompt).toHaveCount(0);
}

test.beforeEach(async () => standIn.reset());

test.describe('calculator inputs', () => {
  test('a typed down payment in dollars becomes the percent of the price; an empty entry keeps it', async ({ page }) => {
    await openFromMenu(page, 'Purchase', 'Conventional');
    // The price goes first because the percent is worked out from it: 45,000 / 300,000 = 15 %.
    // Both entries also show that dollar signs and commas are accepted.
    await typeInto(page, 'Property Price', 'first', '300,000');
    await typeInto(page, 'Down Pmt.', 'first', '$45,000', 'calculator-slider-prompt');
    await expect(slider(page, 'Down Pmt.').locator('.calculator-slider__button--second')).toHaveText('15.000%');
    await expect(slider(page, 'Down Pmt.').locator('.calculator-slider__button--first')).toHaveText('$45,000.00');
    await typeInto(page, 'Down Pmt.', 'second', '');
    // This reads the store once, without retrying; by now the prompt has closed, and the empty
    // entry must have left 15 in place.
    expect((await selectedScenario(page)).downPaymentPercent).toBe(15);
    await page.screenshot({ path: `${shots}/calculator-purchase.png` });
  });

  test('affordability starts from the figures it shows', async ({ page }) => {
    await openFromMenu(page, 'Affordability');
    await expect(calculatorPage(page).locator('.calculator-slider__label')).toHaveText(['Annual Gross Income', 'Monthly Debts', 'Down Pmt', 'Interest Rate']);
    const scenario = await selectedScenario(page);
    // The expected text is built from the store, so an income of 75000 would have to show as
    // $75,000.00. The fixed ".00" fits whole dollar amounts only.
    await expect(slider(page, 'Annual Gross Income').locator('.calculator-slider__button--first')).toHaveText(
      `$${Number(scenario.annualIncome).toLocaleString('en-US')}.00`,
    );
    await page.screenshot({ path: `${shots}/calculator-affordability.png` });
  });

  test('should I refi: a term choice and typed fees reach the scenario', async ({ page }) => {
    await openFromMenu(page, 'Should I Refi?');
    const fees = calculatorPage(page).locator('.should-refinance__fees-input');
    await expect(fees).toHaveValue('$3,800');
    await fees.fill('$4,500.75');
    await fees.press('Enter');
    // Cents are cut off, not rounded: 4,500.75 becomes $4,500, and the scenario below holds 4500.
    await expect(fees).toHaveValue('$4,500');
    await calculatorPage(page).locator('hy-input-select').filter({ hasText: 'New Term' }).locator('ion-select').click();
    await page.locator('ion-alert .alert-radio-button').filter({ hasText: '15 Year' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Only the two named fields are compared, and both must be numbers: a term kept as the text
    // "15" would fail.
    expect(await selectedScenario(page)).toMatchObject({ refinanceFees: 4500, newTerm: 15 });
    await page.screenshot({ path: `${shots}/calculator-should-refi.png`, fullPage: true });
  });
});
