import { Page, expect, test } from '@playwright/test';
import { openApp, seedApplication, seedLogin, standIn, topPage } from './support';

test.beforeEach(async () => standIn.reset());

const activate = (page: Page) => topPage(page).locator('ion-button.registration-form__activate');
const alert = (page: Page) => page.locator('ion-alert');

test.describe('late answers', () => {
  test('a registration answered after the wait: the form unlocks with a word, a retry sends nothing, the answer goes on', async ({ page }) => {
    await page.clock.install();
    await seedApplication(page, 20);
    await openApp(page);
    const entries = { firstName: 'Casey', lastName: 'Buyer', email: 'casey@example.com', mobile: '5125550101' };
    for (const [name, value] of Object.entries(entries)) await topPage(page).locator(`ion-input[name="${name}"] input`).fill(value);
    await standIn.fault({ path: '/consumers/register', method: 'POST', kind: 'delay', ms: 4000 });
    await activate(page).click();
    await expect.poll(async () => (await standIn.received('/consumers/register', 'POST')).length).toBe(1);
    // the app's clock passes its 20 s limit while the server still holds the answer
    await page.clock.fastForward(20_000);
    await expect(alert(page)).toContainText('The server has not answered yet');
    await page.screenshot({ path: 'test-results/screens/registration-not-answered-yet.png' });
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(activate(page)).not.toHaveAttribute('disabled', '');
    await activate(page).click();

    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-WELCOME', { timeout: 10_000 });
    expect(await standIn.received('/consumers/register', 'POST')).toHaveLength(1);
    await expect(alert(page)).toHaveCount(0);
  });

  test('a pre-qualify answered after the wait opens the thank-you page once; Submit meanwhile sends nothing', async ({ page }) => {
    await page.clock.install();
    await seedLogin(page);
    await seedApplication(page, 42);
    await openApp(page);
    await topPage(page).locator('footer-nav .footer-nav__tab', { hasText: 'Connect' }).click();
    await topPage(page).locator('ion-item', { hasText: 'Pre-Qualify' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Pre-Qualify');
    await standIn.fault({ path: '/pre-qualify', method: 'POST', kind: 'delay', ms: 4000 });
    const submit = topPage(page).getByRole('button', { name: 'Submit' });
    await submit.click();
    await expect.poll(async () => (await standIn.received('/pre-qualify', 'POST')).length).toBe(1);
    await page.clock.fastForward(20_000);
    await expect(alert(page)).toContainText('The server has not answered yet');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await submit.click();

    await expect(topPage(page).locator('ion-title')).toHaveText('Thank You', { timeout: 10_000 });
    await expect(page.locator('ion-nav > page-thank-you')).toHaveCount(1);
    expect(await standIn.received('/pre-qualify', 'POST')).toHaveLength(1);
  });
});
