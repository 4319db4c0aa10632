/*
 * Drives the running app through its page stack, side menu, overlays and saved store. The login is
 * seeded before the app is opened, because the page that the tests expect to start on is the
 * dashboard. A test then acts by clicking, by publishing an event or by dispatching a store
 * action, and reads the outcome from the top page, the address, the overlays or the store's state.
 */
import { expect, test } from '@playwright/test';
import { openApp, publish, seedLogin, standIn, topPage } from './support';

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  // a returning consumer starts on the dashboard
  await seedLogin(page);
});

test.describe('app shell', () => {
  test('opens on its start page and the side menu opens', async ({ page }) => {
    await openApp(page);
    // The DOM reports an HTML element's tag name in capitals, hence PAGE-DASHBOARD for
    // page-dashboard.
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
    await expect(page).toHaveURL(/#\/dashboard$/);

    await topPage(page).locator('ion-menu-button').click();
    const menu = page.locator('ion-menu');
    await expect(menu.locator('ion-title')).toHaveText('Menu');
    // The title's text would match in a closed menu too, since a text check does not ask for
    // visibility; this class is what shows that the menu opened.
    await expect(menu).toHaveClass(/show-menu/);
    await page.screenshot({ path: 'test-results/screens/side-menu.png' });
  });

  test('a navigate-to event pushes a page and back returns', async ({ page }) => {
    await openApp(page);
    await publish(page, 'nav:navigate-to', { component: 'AboutPage', params: {} });
    await expect(topPage(page).locator('ion-title')).toHaveText('About');
    await expect(page).toHaveURL(/#\/about$/);

    await topPage(page).locator('ion-back-button').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
  });

  test('a toast and an alert published back to back show one after the other', async ({ page }) => {
    await openApp(page);
    // Nothing dismisses this toast: it leaves after its 1200 ms, and the checks and the screenshot
    // that need it on screen must fit into that time.
    await publish(page, '[Event] Toast present', { options: { message: 'Saved to your device', duration: 1200 } });
    await publish(page, '[Event] Alert present', { options: { title: 'Help', message: 'Tap a tile to begin.', buttons: ['Close'] } });

    // the queued alert exists already, but stays hidden until the toast has gone
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(page.locator('ion-alert')).toBeHidden();
    await page.screenshot({ path: 'test-results/screens/toast.png' });

    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await expect(page.locator('ion-toast')).toBeHidden();
    await expect(alert).toContainText('Tap a tile to begin.');
    await alert.getByRole('button', { name: 'Close' }).click();
    // A count of zero asks for more than hidden: the closed alert must have left the DOM.
    await expect(alert).toHaveCount(0);
  });

  test('a value saved in the store survives a reload', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => (window as any).hearthlyDebug.dispatch({ type: '[Application Meta] Attempt Migration' }));
    // The write may land some time after the dispatch, so storage is polled; reloading earlier
    // could lose the value and fail the test for the wrong reason.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.hearthly:appMeta.appMeta')))
      .toContain('"isMigrated":true');

    await page.reload();
    // A visible page shows that the app has started again, so its state can be read.
    await expect(topPage(page)).toBeVisible();
    const migrated = await page.evaluate(() => (window as any).hearthlyDebug.state().appMeta.appMeta.isMigrated);
    expect(migrated).toBe(true);
  });

  test('a deep link opens its page over the start page', async ({ page }) => {
    await openApp(page, '#/calculators');
    await expect(topPage(page).locator('ion-title')).toHaveText('Calculators');
    // A back button is there because the deep link put its page on top of the dashboard.
    await topPage(page).locator('ion-back-button').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
  });
});
