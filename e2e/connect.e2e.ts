import { Page, expect, test } from '@playwright/test';
import { openApp, seedApplication, seedLogin, standIn, topPage } from './support';

const shots = 'test-results/screens';

async function openConnect(page: Page, appId = 1) {
  await seedLogin(page);
  await seedApplication(page, appId);
  await openApp(page);
  await topPage(page).locator('footer-nav .footer-nav__tab', { hasText: 'Connect' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Connect');
}

const menuRows = (page: Page) => topPage(page).locator('item-list ion-item h2');

async function typeInto(page: Page, selector: string, text: string) {
  await topPage(page).locator(selector).fill(text);
}

test.beforeEach(async () => standIn.reset());

test.describe('connect', () => {
  test('a callback with a bad phone shows the first phone message; corrected, the thank-you page leads home', async ({ page }) => {
    await openConnect(page);
    await page.screenshot({ path: `${shots}/connect-menu.png` });
    await menuRows(page).filter({ hasText: 'Request a Callback' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Request a Callback');
    await typeInto(page, '#callback-phone', '555');
    await typeInto(page, '#callback-comments', 'Evenings are best');
    await topPage(page).getByRole('button', { name: 'Send' }).click();
    await expect(topPage(page).locator('.connect-form__error')).toHaveText(['The phone must be 10 digits.']);
    await page.screenshot({ path: `${shots}/connect-callback-error.png` });

    await typeInto(page, '#callback-phone', '(512) 555-0142');
    await topPage(page).getByRole('button', { name: 'Send' }).click();
    await expect(topPage(page).locator('.thank-you__heading')).toHaveText('Thank You!');
    await expect(topPage(page).locator('.thank-you__message')).toHaveText('Thanks! Expect a call this morning.');
    await page.screenshot({ path: `${shots}/thank-you.png` });
    const sent = await standIn.received('/connect/callback', 'POST');
    expect(sent.at(-1)?.body).toEqual({ phone: '(512) 555-0142', time: 'morning', comments: 'Evenings are best', mainOwner: 11 });

    await topPage(page).getByRole('button', { name: 'Return to Dashboard' }).click();
    await expect(page.locator('ion-nav > page-dashboard')).toBeVisible();
    await expect(topPage(page).locator('hy-back-button ion-back-button, ion-back-button')).toBeHidden();
  });

  test('the question thanks with its own text; a feedback failure says so and keeps the text', async ({ page }) => {
    await openConnect(page);
    await menuRows(page).filter({ hasText: 'Ask a Question' }).click();
    await typeInto(page, '#question', 'Can I lock my rate?');
    await topPage(page).getByRole('button', { name: 'Ask' }).click();
    await expect(topPage(page).locator('.thank-you__message')).toHaveText('Your request has been submitted. We will get back to you shortly.');
    expect((await standIn.received('/connect/ask-a-question', 'POST')).map((entry) => entry.body)).toEqual([{ question: 'Can I lock my rate?' }]);

    await page.goto('/#/app-feedback');
    await page.reload();
    await expect(topPage(page).locator('ion-title')).toHaveText('Feedback');
    await standIn.fault({ path: '/connect/feedback', kind: 'non-json', status: 500 });
    await typeInto(page, '#feedback', 'The calculator is great');
    await topPage(page).getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('ion-toast')).toContainText('could not be sent');
    await expect(topPage(page).locator('#feedback')).toHaveValue('The calculator is great');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/feedback-not-sent.png` });
  });

  test('a usable application address gives "Start Application" and a sandboxed frame; a hostile one gives four rows', async ({ page }) => {
    await openConnect(page, 27);
    await expect(menuRows(page)).toHaveText(['Request a Callback', 'Ask a Question', 'Pre-Qualify', 'Start Application', 'Messages']);
    await menuRows(page).filter({ hasText: 'Start Application' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Apply Now');
    const frame = topPage(page).locator('hy-frame iframe');
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups');
    await expect(frame).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/__pages\/apply$/);
    await expect(page.frameLocator('hy-frame iframe').locator('h1')).toHaveText('Online loan application');
    await expect(topPage(page).locator('.start-application__loading')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/start-application.png` });

    await page.evaluate(() => localStorage.clear());
    await openConnect(page, 28);
    await expect(menuRows(page)).toHaveText(['Request a Callback', 'Ask a Question', 'Pre-Qualify', 'Messages']);
  });

  test('a Realtor gets "Get Your App" last and no Connect tile; the Connect tab still opens the menu', async ({ page }) => {
    await seedLogin(page, 'stand-in-token', { id: 1, name: 'Rae Agent', email: 'rae@example.com', phone: '5125550100', role: 'Realtor' });
    await seedApplication(page, 1);
    await openApp(page);
    const tiles = page.locator('ion-nav > page-dashboard item-list ion-item h2');
    await expect(tiles.last()).toHaveText('Get Your App');
    await expect(tiles.filter({ hasText: /^Connect$/ })).toHaveCount(0);
    await topPage(page).locator('footer-nav .footer-nav__tab', { hasText: 'Connect' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Connect');
    await expect(menuRows(page)).toHaveCount(5);
  });
});
