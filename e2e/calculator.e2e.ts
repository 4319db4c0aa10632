import { Locator, Page, expect, test } from '@playwright/test';
import { publish, seedApplication, seedLogin, standIn, topPage } from './support';

const shots = 'test-results/screens';
const LOW_LIMIT_APP = 40;

const calculatorPage = (page: Page) => page.locator('ion-nav > page-calculator:not(.ion-page-hidden)');
const resultPage = (page: Page) => page.locator('ion-nav > page-calculator-result:not(.ion-page-hidden)');
const slider = (page: Page, label: string) => calculatorPage(page).locator('hy-calculator-slider').filter({ hasText: label });
const alert = (page: Page) => page.locator('ion-alert');
const toast = (page: Page, kind: 'danger' | 'warning') => page.locator(`ion-toast.toast--${kind}`);

/** A signed-in consumer of the application, on its dashboard. */
async function start(page: Page, appId = LOW_LIMIT_APP) {
  await seedLogin(page);
  await seedApplication(page, appId);
  await page.goto('/');
  await expect(page.locator('ion-nav > page-dashboard')).toBeVisible();
}

/** Opens a calculator as its menu would. */
async function openCalculator(page: Page, loanPurpose: string, calcName: string) {
  await publish(page, 'nav:navigate-to', { component: 'CalculatorPage', params: { calculator: { loanPurpose, calcName } } });
  await expect(calculatorPage(page).locator('.calculator__body hy-calculator-slider').first()).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page.ion-page-hidden').first()).toBeAttached();
}

/** Drags a slider's knob to the given share of its track and lets go. */
async function dragTo(page: Page, range: Locator, share: number) {
  const knob = range.locator('.range-knob-handle');
  const from = (await knob.boundingBox())!;
  const track = (await range.locator('.range-bar-container').boundingBox())!;
  const x = track.x + track.width * share;
  const y = from.y + from.height / 2;
  await page.mouse.move(from.x + from.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(x, y, { steps: 12 });
  await page.mouse.up();
}

/** Picks an entry of one of the advanced card's choice lists. */
async function choose(page: Page, label: string, entry: string) {
  await calculatorPage(page).locator('hy-input-select').filter({ hasText: label }).locator('ion-select').click();
  await alert(page).locator('.alert-radio-button').filter({ hasText: entry }).click();
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

/** Calculates, reads the funding fee in Details and comes back to the calculator. */
async function fundingFee(page: Page): Promise<string> {
  await calculatorPage(page).locator('.calculator__calculate-button').click();
  await resultPage(page).locator('.result__details').click();
  const row = page.locator('ion-modal detail-list-item').filter({ hasText: 'VA Funding Fee' });
  const fee = (await row.locator('.detail-item__value').textContent())!;
  await page.locator('ion-modal .details__close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await resultPage(page).locator('hy-back-button').click();
  await expect(calculatorPage(page).locator('.calculator__body hy-calculator-slider').first()).toBeVisible();
  return fee;
}

/** The first value button of a slider: "$250,000.00". */
const shown = (page: Page, label: string) => slider(page, label).locator('.calculator-slider__button--first');

/** What the stand-in received on paths like the pattern, such as /calculations/:id/save. */
async function receivedOn(pattern: RegExp) {
  return (await standIn.received('')).filter((entry) => pattern.test(entry.path));
}

test.beforeEach(async () => standIn.reset());

test.describe('calculator', () => {
  test('low limit: the red toast follows the loan, the result shows its chart, details, schedule and saves', async ({ page }) => {
    await start(page);
    await openCalculator(page, 'purchase', 'conventional');
    const calculator = calculatorPage(page);
    await expect(calculator.locator('ion-title')).toHaveText('Conv. Purchase');
    await expect(shown(page, 'Property Price')).toHaveText('$250,000.00');

    const price = slider(page, 'Property Price').locator('ion-range');
    await dragTo(page, price, 0.2);
    await expect(toast(page, 'danger')).toContainText(
      'Your loan amount exceeds the limit of $250000 for a conventional loan in Franklin County, Ohio. You will need to get a Jumbo loan',
    );
    await page.screenshot({ path: `${shots}/calculator-limit-toast.png` });
    await dragTo(page, price, 0.15);
    await expect(toast(page, 'danger')).toHaveCount(0);

    // arrow keys commit each step
    const before = await shown(page, 'Property Price').textContent();
    const downPayment = await shown(page, 'Down Pmt.').textContent();
    await price.locator('.range-knob-handle').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(shown(page, 'Property Price')).not.toHaveText(before!);
    // committed: the down payment follows the new price
    await expect(shown(page, 'Down Pmt.')).not.toHaveText(downPayment!);
    const received = await standIn.received('/calculations/standard');
    expect(received).toHaveLength(0);

    await calculator.locator('.calculator__advanced-toggle').click();
    await expect(calculator.locator('hy-calculator-advanced')).toBeVisible();
    await page.screenshot({ path: `${shots}/calculator-advanced.png`, fullPage: true });

    await calculator.locator('.calculator__calculate-button').click();
    await expect(alert(page)).toHaveCount(0);
    const result = resultPage(page);
    await expect(result.locator('ion-title')).toHaveText('Results');
    await expect(result.locator('calculator-result-overview canvas')).toBeVisible();
    await expect(result.locator('.overview__column')).toHaveCount(4);
    await expect(result.locator('.hy-chart__label')).toHaveText(/^\$1,\d{3}\.\d{2}$/);
    await expect(result.locator('hy-calculator-disclaimer')).toContainText('Figures are estimates and not a commitment to lend.');
    await expect(result.locator('.result__apr')).toHaveText(/^APR: \d\.\d{3}%$/);
    expect(await standIn.received('/calculations/standard')).toHaveLength(1);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/calculator-result.png` });

    await result.locator('.result__details').click();
    const details = page.locator('ion-modal calculator-details-modal');
    await expect(details.locator('detail-list-item').first()).toContainText('Property Value');
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${shots}/calculator-details.png` });
    await details.locator('.details__close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await result.locator('.result__amortization').click();
    const schedule = page.locator('ion-modal amortization-schedule-modal');
    await expect(schedule.locator('.schedule tbody tr').first()).toBeVisible();
    await expect(schedule.locator('hy-calculator-result-amortization canvas')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${shots}/calculator-amortization.png` });
    await schedule.locator('.schedule__close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await result.locator('.result__save').click();
    await alert(page).locator('input').fill('First home');
    await alert(page).getByRole('button', { name: 'Save' }).click();
    await expect(alert(page)).toContainText('Your calculation has been saved');
    await expect(alert(page)).not.toContainText('on this device only');
    const saves = await receivedOn(/^\/calculations\/[^/]+\/save$/);
    expect(saves.map((entry) => entry.body)).toEqual([{ name: 'First home' }]);
    await alert(page).getByRole('button', { name: 'View Saved Calculations' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText(/Saved Calculations/);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('FHA: the 3 % notice goes back or on; over the FHA limit only the limit notice', async ({ page }) => {
    await start(page);
    await openCalculator(page, 'purchase', 'fha');
    const calculator = calculatorPage(page);
    await expect(calculator.locator('ion-title')).toHaveText('FHA Purchase');
    await calculator.locator('.calculator__calculate-button').click();
    await expect(alert(page)).toContainText('The minimum down payment amount for an FHA loan is 3.5%.');
    await expect(alert(page).locator('.alert-title')).toHaveText('Notice');
    await page.screenshot({ path: `${shots}/calculator-fha-notice.png` });
    await alert(page).getByRole('button', { name: 'Go Back' }).click();
    await expect(alert(page)).toHaveCount(0);
    expect(await standIn.received('/calculations/standard')).toHaveLength(0);

    await calculator.locator('.calculator__calculate-button').click();
    await alert(page).getByRole('button', { name: 'Continue' }).click();
    await expect(resultPage(page).locator('calculator-result-overview')).toBeVisible();
    expect(await standIn.received('/calculations/standard')).toHaveLength(1);

    await resultPage(page).locator('hy-back-button').click();
    await expect(calculatorPage(page).locator('.calculator__body hy-calculator-slider').first()).toBeVisible();
    await dragTo(page, slider(page, 'Property Price').locator('ion-range'), 0.32);
    await expect(toast(page, 'danger')).toContainText('exceeds the limit of $260000 for an FHA loan in Franklin County, Ohio');
    await calculatorPage(page).locator('.calculator__calculate-button').click();
    await expect(alert(page)).toContainText('exceeds the limit of $260000');
    await alert(page).getByRole('button', { name: 'Continue' }).click();
    await expect(resultPage(page).locator('calculator-result-overview')).toBeVisible();
    await expect(alert(page)).toHaveCount(0);
    expect(await standIn.received('/calculations/standard')).toHaveLength(2);
  });

  test('refinance: a loan over the cap warns in amber, then settles on the largest allowed loan', async ({ page }) => {
    await start(page);
    await openCalculator(page, 'refinance', 'conventional');
    await expect(calculatorPage(page).locator('ion-title')).toHaveText('Conv. Refinance');
    await expect(shown(page, 'Property Price')).toHaveText('$250,000.00');
    await shown(page, 'New Loan Amount').click();
    const prompt = alert(page);
    await prompt.locator('input').fill('300000');
    await prompt.locator('button').last().click();
    await expect(toast(page, 'warning')).toContainText('The LTV for a conventional loan must be below 97.75. Your max loan is 244375.');
    await expect(shown(page, 'New Loan Amount')).toHaveText('$242,500.00');
    await page.screenshot({ path: `${shots}/calculator-ltv-toast.png` });
    await expect(toast(page, 'danger')).toHaveCount(0);
  });

  test('a failing store still opens the result, which then shares, mails and saves offline', async ({ page }) => {
    await start(page);
    await standIn.fault({ path: '/calculations/standard', kind: 'error', status: 500 });
    await openCalculator(page, 'purchase', 'conventional');
    await calculatorPage(page).locator('.calculator__calculate-button').click();
    const result = resultPage(page);
    await expect(result.locator('calculator-result-overview')).toBeVisible();

    await result.locator('.result__share').click();
    await expect(alert(page)).toContainText('Offline - unable to share');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);

    await result.locator('.result__pdf').click();
    await expect(alert(page)).toContainText('We were unable to generate your PDF, please try again');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    expect(await receivedOn(/^\/calculations\/[^/]+\/send-pdf$/)).toHaveLength(0);

    await result.locator('.result__save').click();
    await alert(page).locator('input').fill('Offline one');
    await alert(page).getByRole('button', { name: 'Save' }).click();
    await expect(alert(page)).toContainText('Your calculation has been saved on this device only');
    expect(await receivedOn(/^\/calculations\/[^/]+\/save$/)).toHaveLength(0);
  });

  test('a result whose store failed is stored again from the result view, then mails its PDF', async ({ page }) => {
    await start(page);
    await standIn.fault({ path: '/calculations/standard', kind: 'error', status: 500 });
    await openCalculator(page, 'purchase', 'conventional');
    await calculatorPage(page).locator('.calculator__calculate-button').click();
    const result = resultPage(page);
    const notice = result.locator('.result__unstored');
    await expect(notice).toContainText('cannot be shared, sent as a PDF or used to get pre-qualified');
    await page.screenshot({ path: `${shots}/result-unstored.png` });

    await notice.locator('.result__store-again').click();
    await expect(notice).toHaveCount(0);
    const stores = await standIn.received('/calculations/standard');
    expect(stores).toHaveLength(2);
    await result.locator('.result__pdf').click();
    await expect(alert(page)).toContainText('Please check your e-mail for a link to download your PDF');
    expect(await receivedOn(/^\/calculations\/[^/]+\/send-pdf$/)).toHaveLength(1);
  });

  test('leaving the calculator before its store answers opens no result', async ({ page }) => {
    await start(page);
    await standIn.fault({ path: '/calculations/standard', kind: 'delay', ms: 1500 });
    await openCalculator(page, 'purchase', 'conventional');
    await calculatorPage(page).locator('.calculator__calculate-button').click();
    await calculatorPage(page).locator('hy-back-button').click();
    await expect(page.locator('ion-nav > page-calculator')).toHaveCount(0);
    await expect.poll(async () => (await standIn.received('/calculations/standard')).length).toBe(1);
    await page.waitForTimeout(2000);
    await expect(page.locator('ion-nav > page-calculator-result')).toHaveCount(0);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
  });

  test('a slow store: a double tap sends one request and opens one result', async ({ page }) => {
    await start(page);
    await standIn.fault({ path: '/calculations/standard', kind: 'delay', ms: 1500 });
    await openCalculator(page, 'purchase', 'conventional');
    const button = calculatorPage(page).locator('.calculator__calculate-button');
    await button.click();
    await button.click({ force: true });
    await expect(button.locator('ion-spinner')).toBeVisible();
    await expect(resultPage(page).locator('calculator-result-overview')).toBeVisible();
    await page.waitForTimeout(300);
    expect(await standIn.received('/calculations/standard')).toHaveLength(1);
    await expect(page.locator('ion-nav > page-calculator-result')).toHaveCount(1);
  });

  test('a store answered after the wait: a word that the server has not answered, Calculate meanwhile sends nothing, the answer opens one result', async ({ page }) => {
    await page.clock.install();
    await start(page);
    await standIn.fault({ path: '/calculations/standard', kind: 'delay', ms: 4000 });
    await openCalculator(page, 'purchase', 'conventional');
    const button = calculatorPage(page).locator('.calculator__calculate-button');
    await button.click();
    await expect.poll(async () => (await standIn.received('/calculations/standard')).length).toBe(1);
    // the app's clock passes its 20 s limit while the server still holds the answer
    await page.clock.fastForward(20_000);
    await expect(alert(page)).toContainText('The server has not answered yet');
    await expect(page.locator('ion-nav > page-calculator-result')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/calculator-not-answered-yet.png` });
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await button.click();

    await expect(resultPage(page).locator('calculator-result-overview')).toBeVisible({ timeout: 10_000 });
    expect(await standIn.received('/calculations/standard')).toHaveLength(1);
    await expect(page.locator('ion-nav > page-calculator-result')).toHaveCount(1);
    await expect(alert(page)).toHaveCount(0);
  });

  test('VA purchase: the first-use answer changes the funding fee; a state asks for its first county’s limits', async ({ page }) => {
    await start(page);
    await openCalculator(page, 'purchase', 'va');
    const calculator = calculatorPage(page);
    await calculator.locator('.calculator__advanced-toggle').click();
    const advanced = calculator.locator('hy-calculator-advanced');
    await expect(advanced).toBeVisible();
    await page.screenshot({ path: `${shots}/calculator-va-advanced.png` });

    const firstUse = await fundingFee(page);
    await choose(page, '1st VA Mortgage?', 'Yes');
    const again = await fundingFee(page);
    expect(firstUse).toMatch(/^\$\d/);
    expect(again).not.toBe(firstUse);

    await choose(page, 'State', 'Texas');
    await expect(calculatorPage(page).locator('hy-input-select').filter({ hasText: 'County' })).toContainText('Travis');
    await expect
      .poll(async () => (await standIn.received('/locations/loan-limits')).map((entry) => entry.query))
      .toContain('?stateShortCode=TX&county=Travis');
  });
});
