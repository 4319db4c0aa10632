import { Page, expect, test } from '@playwright/test';
import { openApp, publish, seedApplication, seedLogin, standIn, topPage } from './support';

const shots = 'test-results/screens';
const questionnaire = (page: Page) => page.locator('ion-nav > page-loan-genie:not(.ion-page-hidden)');
const calculatorPage = (page: Page) => page.locator('ion-nav > page-loan-genie-calculator:not(.ion-page-hidden)');
const resultsPage = (page: Page) => page.locator('ion-nav > page-loan-genie-results:not(.ion-page-hidden)');
const slider = (page: Page, label: string) =>
  calculatorPage(page).locator('hy-calculator-slider').filter({ has: page.locator('.calculator-slider__label', { hasText: new RegExp(`^${label}$`) }) });
const alert = (page: Page) => page.locator('ion-alert');
const selectedScenario = (page: Page) =>
  page.evaluate(() => {
    const { scenarios } = (window as any).hearthlyDebug.state().calculations;
    return scenarios.entities[scenarios.selectedScenarioId];
  });
const stores = () => standIn.received('/calculations/standard', 'POST');

/** Signed in, from the Calc tab through the purchase list to "Not Quite Sure", then the given answers. */
async function answer(page: Page, ...answers: string[]) {
  await seedLogin(page);
  await seedApplication(page, 1);
  await openApp(page);
  await expect(page.locator('ion-nav > page-dashboard')).toBeVisible();
  await topPage(page).locator('.footer-nav__tab', { hasText: 'Calc' }).click();
  for (const row of ['Purchase', 'Not Quite Sure']) {
    await topPage(page).locator('item-list ion-item').filter({ has: page.locator('h2', { hasText: new RegExp(`^${row}$`) }) }).click();
    await expect(page.locator('ion-nav > .ion-page.ion-page-hidden').last()).toBeAttached();
  }
  await expect(questionnaire(page).locator('.genie__question')).toHaveText('Are you eligible for VA benefits?');
  await page.screenshot({ path: `${shots}/loan-genie-question.png` });
  for (const text of answers) await questionnaire(page).locator('ion-button', { hasText: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) }).click();
  await expect(slider(page, 'Property Price')).toBeVisible();
}

async function chooseTerm(page: Page, years: number) {
  await calculatorPage(page).locator('hy-input-select').filter({ hasText: 'Desired Term' }).locator('ion-select').click();
  await alert(page).locator('.alert-radio-button').filter({ hasText: new RegExp(`^${years} Year`) }).click();
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

async function calculate(page: Page) {
  await calculatorPage(page).locator('.calculator__calculate-button').click();
  await expect(resultsPage(page).locator('ion-segment')).toBeVisible();
}

test.beforeEach(async () => standIn.reset());

test.describe('Rere Dovar', () => {
  test('conventional only: the settings survive a look at the results, and each Calculate stores once', async ({ page }) => {
    await answer(page, 'No', 'At least 3%', '680 - 719 (Good)', 'No');
    await expect(calculatorPage(page).locator('ion-title')).toHaveText('Rere Dovar');
    expect(await selectedScenario(page)).toMatchObject({ loanType: 'loanGenie', downPaymentPercent: 3, fico: 719 });
    await expect(slider(page, 'Down Pmt.').locator('.calculator-slider__button--second')).toHaveText('3.000%');

    await slider(page, 'Property Price').locator('.calculator-slider__button--first').click();
    await alert(page).locator('input').fill('310,000');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(slider(page, 'Property Price').locator('.calculator-slider__button--first')).toHaveText('$310,000.00');
    await calculatorPage(page).locator('.calculator__advanced-toggle').click();
    await chooseTerm(page, 15);
    expect(await selectedScenario(page)).toMatchObject({ termYears: 15, interestRate: 3.49 });
    await chooseTerm(page, 30);
    expect(await selectedScenario(page)).toMatchObject({ termYears: 30, interestRate: 4.125 });
    await page.screenshot({ path: `${shots}/loan-genie-calculator.png`, fullPage: true });

    await calculate(page);
    const results = resultsPage(page);
    await expect(results.locator('ion-title')).toHaveText('Rere Dovar Results');
    await expect(results.locator('ion-segment-button')).toHaveText(['Conv.']);
    await expect(results.locator('hy-calculator-result calculator-result-overview')).toBeVisible();
    const first = await stores();
    expect(first).toHaveLength(1);
    expect(first[0].authorization).toBe('Bearer stand-in-token');
    expect((first[0].body as any).calculation.scenario).toMatchObject({ loanType: 'conventional', propertyPrice: 310000, interestRate: 4.125 });
    await page.screenshot({ path: `${shots}/loan-genie-results.png` });

    await results.locator('hy-back-button').click();
    await expect(slider(page, 'Property Price').locator('.calculator-slider__button--first')).toHaveText('$310,000.00');
    expect(await selectedScenario(page)).toMatchObject({ termYears: 30, interestRate: 4.125, propertyPrice: 310000 });
    await calculate(page);
    await expect(resultsPage(page).locator('hy-calculator-result calculator-result-overview')).toBeVisible();
    expect(await stores()).toHaveLength(2);

    await publish(page, 'nav:navigate-to', { component: 'AboutPage', params: {} });
    await expect(page.locator('ion-nav > page-loan-genie-results.ion-page-hidden')).toHaveCount(1);
    await topPage(page).locator('hy-back-button').click();
    await expect(resultsPage(page).locator('hy-calculator-result calculator-result-overview')).toBeVisible();
    await page.waitForTimeout(300);
    expect(await stores()).toHaveLength(2);
  });

  test('a store answered after the wait: the result says it is waiting instead of offering Store again, and the late id makes PDF work', async ({ page }) => {
    await page.clock.install();
    await answer(page, 'No', 'At least 3%', '680 - 719 (Good)', 'No');
    await standIn.fault({ path: '/calculations/standard', method: 'POST', kind: 'delay', ms: 4000, times: 1 });
    await calculatorPage(page).locator('.calculator__calculate-button').click();
    await expect.poll(async () => (await stores()).length).toBe(1);
    // the app's clock passes its 20 s limit while the server still holds the answer
    await page.clock.fastForward(20_000);
    await expect(alert(page)).toContainText('The server has not answered yet');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    const results = resultsPage(page);
    await expect(results.locator('.result__storing')).toContainText('The server has not stored this result yet.');
    await expect(results.locator('.result__store-again')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/loan-genie-results-store-out.png` });

    await expect(results.locator('.result__unstored')).toHaveCount(0, { timeout: 10_000 });
    const id = await page.evaluate(() => (window as any).hearthlyDebug.state().calculations.calculations.currentCalculation?.id);
    expect(id).toBeDefined();
    await results.locator('.result__pdf').click();
    await expect(alert(page)).toContainText('Please check your e-mail');
    expect(await standIn.received(`/calculations/${id}/send-pdf`, 'POST')).toHaveLength(1);
    expect(await stores()).toHaveLength(1);
  });

  test('a failing store: VA and Conv. both show results, one notice, and sharing is offline', async ({ page }) => {
    await standIn.fault({ path: '/calculations/standard', kind: 'error', status: 500, times: 4 });
    await answer(page, 'Yes', 'At least 3%', '720 - 759 (Very Good)', 'No');
    await calculate(page);
    const results = resultsPage(page);
    await expect(results.locator('ion-segment-button')).toHaveText(['VA', 'Conv.']);
    await expect(page.locator('ion-toast')).toContainText('Some results could not be saved online. Share, PDF and pre-qualify need a saved result.');
    await expect(results.locator('calculator-result-overview')).toBeVisible();
    await page.screenshot({ path: `${shots}/loan-genie-results-offline.png` });
    await results.locator('ion-segment-button', { hasText: 'Conv.' }).click();
    await expect(results.locator('ion-segment-button', { hasText: 'Conv.' })).toHaveClass(/segment-button-checked/);
    await expect(results.locator('calculator-result-overview')).toBeVisible();
    await results.locator('.result__share').click();
    await expect(alert(page)).toContainText('Offline - unable to share');
    expect(await stores()).toHaveLength(2);
  });
});
