/*
 * Starts the app under bad conditions: damaged stored values, an empty answer for the menu's
 * features, and a server that does not reply in time. Each test prepares storage, a route or a
 * fault before the load it concerns, then compares the page with the app's debug state or with raw
 * localStorage.
 */
import { Page, expect, test } from '@playwright/test';
import { openApp, seedApplication, seedLogin, standIn, storageKey, topPage } from './support';

test.beforeEach(async () => standIn.reset());

const state = (page: Page) => page.evaluate(() => (window as any).hearthlyDebug.state());
const menuEntries = (page: Page) => page.locator('ion-menu .main-nav__entry');
const saved = (page: Page, path: string) => page.evaluate((key) => localStorage.getItem(key), storageKey(path));

test.describe('start-up on damaged storage and a bad network', () => {
  test('a device with three damaged saved values reaches its start page and mends them at the next save', async ({ page }) => {
    await seedLogin(page);
    await seedApplication(page, 1);
    // Plants the damage before the app's scripts read storage. The values are valid JSON of the
    // wrong shape: a bare number, null, and a list whose id 1 points to a null entity.
    await page.addInitScript(
      (damaged) => Object.entries(damaged).forEach(([key, value]) => localStorage.setItem(key, value)),
      {
        [storageKey('users.owners')]: '42',
        [storageKey('calculatorConfig.calculatorConfig')]: 'null',
        [storageKey('content.blog')]: JSON.stringify({ ids: [1], entities: { 1: null } }),
      },
    );
    await openApp(page);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
    await expect(menuEntries(page).first()).toBeAttached();

    // the refresh went through the store: owners and configuration came back from the server
    await expect.poll(async () => (await state(page)).users.owners.ids.length).toBeGreaterThan(0);
    await expect.poll(async () => (await state(page)).calculatorConfig.calculatorConfig.location?.abbreviation).toBe('TX');
    // The stored "42" has no such key, so finding it means the damaged value was overwritten by a
    // proper save.
    await expect.poll(() => saved(page, 'users.owners')).toContain('"entities"');
    expect(JSON.parse((await saved(page, 'content.blog'))!).entities).not.toHaveProperty('1', null);
    await page.screenshot({ path: 'test-results/screens/start-damaged-storage.png' });
  });

  test('features answering {"data": null} on a stored device keep the stored menu', async ({ page }) => {
    await seedLogin(page);
    await openApp(page);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
    // Reading all text contents does not wait, so without this check the list to compare with
    // could be empty.
    await expect(menuEntries(page)).not.toHaveCount(0);
    const entries = await menuEntries(page).allTextContents();
    // The features must be in storage before the reload, or there would be no stored menu to keep.
    await expect.poll(() => saved(page, 'application.application')).toContain('"features"');

    let answered = 0;
    await page.route('**/api/v3/applications/1/features', (route) => (answered++, route.fulfill({ json: { data: null } })));
    await page.reload();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
    await expect(menuEntries(page)).toHaveText(entries);
    expect(answered).toBe(1);
  });

  test('a stalled server ends the start within the budget with the failure view, saying first that it is still connecting', async ({ page }) => {
    // The high count keeps every request of the start slow, and sixty seconds exceed the twenty
    // that the page's clock is moved.
    await standIn.fault({ path: '*', kind: 'delay', ms: 60_000, times: 1000 });
    await page.clock.install();
    await page.goto('/');
    const status = page.getByRole('status');
    await expect(status).toContainText('Getting things ready');
    await expect(status).not.toContainText('Still connecting');

    await page.clock.fastForward(5_000);
    await expect(status).toContainText('Still connecting to the server');
    await page.screenshot({ path: 'test-results/screens/start-still-connecting.png' });

    // Brings the page's clock to twenty seconds in total, 5 + 15, by which time the start must
    // have given up.
    await page.clock.fastForward(15_000);
    const failure = page.getByRole('alert');
    await expect(failure).toContainText("We couldn't start the app");
    await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
  });
});
