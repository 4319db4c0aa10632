import { Page, expect, test } from '@playwright/test';
import { seedApplication, seedLogin, standIn, topPage } from './support';

const shots = 'test-results/screens';

/** The page on top of the root stack, by its element. */
const onTop = (page: Page, tag: string) => page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`);
const rowTitled = (page: Page, title: string) =>
  topPage(page).locator('item-list ion-item').filter({ has: page.locator('h2', { hasText: new RegExp(`^${title}$`) }) });
const alert = (page: Page) => page.locator('ion-alert');

async function tapTab(page: Page, tab: string) {
  await topPage(page).locator('footer-nav .footer-nav__tab', { hasText: tab }).click();
}

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  page.on('pageerror', (error) => {
    throw error;
  });
});

test.describe('main roads, tap by tap', () => {
  test('a fresh install registers, is welcomed, calculates a purchase, saves it and still finds it after a reload', async ({ page }) => {
    // application 20: one owner, so the welcome page follows the registration
    await seedApplication(page, 20);
    await page.goto('/');
    await expect(onTop(page, 'page-register')).toBeVisible();
    const form = onTop(page, 'page-register');
    for (const [name, value] of [['firstName', 'Casey'], ['lastName', 'Buyer'], ['email', 'casey@example.com'], ['mobile', '5125550101']]) {
      await form.locator(`ion-input[name="${name}"] input`).fill(value);
    }
    await form.locator('ion-button.registration-form__activate').click();

    await expect(onTop(page, 'page-welcome')).toBeVisible();
    await onTop(page, 'page-welcome').getByRole('button', { name: 'Get Started' }).click();
    await expect(onTop(page, 'page-dashboard')).toBeVisible();

    await rowTitled(page, 'Calculators').click();
    await expect(onTop(page, 'page-calculators')).toBeVisible();
    await rowTitled(page, 'Purchase').click();
    await expect(onTop(page, 'page-calculator-list')).toBeVisible();
    await rowTitled(page, 'Conventional').click();
    const calculator = onTop(page, 'page-calculator');
    await expect(calculator.locator('.calculator__body hy-calculator-slider').first()).toBeVisible();
    await calculator.locator('.calculator__calculate-button').click();

    const result = onTop(page, 'page-calculator-result');
    await expect(result.locator('ion-title')).toHaveText('Results');
    await expect(result.locator('.hy-chart__label')).toHaveText(/^\$\d{1,3}(,\d{3})*\.\d{2}$/);
    await result.locator('.result__save').click();
    await alert(page).locator('input').fill('First home');
    await alert(page).getByRole('button', { name: 'Save' }).click();
    await expect(alert(page)).toContainText('Your calculation has been saved');
    await alert(page).getByRole('button', { name: 'View Saved Calculations' }).click();

    const saved = onTop(page, 'page-saved-calculations');
    await expect(saved.locator('ion-title')).toHaveText('Saved Calculations');
    await expect(saved).toContainText('First home');
    await page.screenshot({ path: `${shots}/road-saved-calculations.png` });

    await page.reload();
    await expect(onTop(page, 'page-saved-calculations')).toContainText('First home');
    // the registration happened once; the reload did not ask again
    expect(await standIn.received('/consumers/register', 'POST')).toHaveLength(1);
  });

  test('the guide leads to the checklists, and a tick stays over a reload', async ({ page }) => {
    await seedLogin(page);
    await seedApplication(page, 2);
    await page.goto('/');
    await expect(onTop(page, 'page-dashboard')).toBeVisible();

    await tapTab(page, 'Explore');
    await expect(onTop(page, 'page-explore').locator('ion-title')).toHaveText('Guide');
    await rowTitled(page, 'Checklists').click();
    const checklist = onTop(page, 'page-content-checklist');
    await expect(checklist.locator('ion-title')).toHaveText('Checklist');
    const card = checklist.locator('hy-accordion').first();
    await card.locator('.accordion__title').click();
    const item = card.locator('.checklist__item').first();
    await expect(item).toHaveAttribute('aria-checked', 'false');
    await item.click();
    await expect(item).toHaveAttribute('aria-checked', 'true');
    const ticked = (await item.innerText()).trim();

    await page.reload();
    const again = onTop(page, 'page-content-checklist');
    await expect(again.locator('hy-accordion').first()).toBeVisible();
    await expect(again.locator('.checklist__item', { hasText: ticked })).toHaveAttribute('aria-checked', 'true');
    await expect(again.locator('.checklist__item[aria-checked="true"]')).toHaveCount(1);
  });

  test('connect asks for a callback and thanks, and the thank-you page leads home', async ({ page }) => {
    await seedLogin(page);
    await seedApplication(page, 2);
    await page.goto('/');
    await expect(onTop(page, 'page-dashboard')).toBeVisible();

    await tapTab(page, 'Connect');
    await expect(onTop(page, 'page-connect').locator('ion-title')).toHaveText('Connect');
    await rowTitled(page, 'Request a Callback').click();
    const callback = onTop(page, 'page-connect-callback');
    await expect(callback.locator('ion-title')).toHaveText('Request a Callback');
    await callback.locator('#callback-phone').fill('(512) 555-0142');
    await callback.getByRole('button', { name: 'Send' }).click();

    const thanks = onTop(page, 'page-thank-you');
    await expect(thanks.locator('.thank-you__heading')).toHaveText('Thank You!');
    await expect(thanks.locator('.thank-you__message')).not.toBeEmpty();
    const [sent] = await standIn.received('/connect/callback', 'POST');
    expect(sent.body).toMatchObject({ phone: '(512) 555-0142', time: 'morning' });

    await thanks.getByRole('button', { name: 'Return to Dashboard' }).click();
    await expect(onTop(page, 'page-dashboard')).toBeVisible();
  });
});
