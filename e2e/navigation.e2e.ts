import { Page, expect, test } from '@playwright/test';
import { openApp, openMenu, seedApplication, seedLogin, standIn, tapEntry, topPage } from './support';

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  // a returning consumer starts on the dashboard
  await seedLogin(page);
});

/** Records what the app hands to the browser and the share sheet instead of leaving the page. */
async function recordOutsideCalls(page: Page) {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as any).outsideCalls = calls;
    window.open = ((url: string, target: string) => (calls.push({ open: url, target }), null)) as typeof window.open;
    Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void calls.push({ share: data }) });
  });
}

const outsideCalls = (page: Page) => page.evaluate(() => (window as any).outsideCalls as unknown[]);

test.describe('side menu', () => {
  test('shows the owner of a one-owner application with working call, text and mail links', async ({ page }) => {
    await seedApplication(page, 2);
    await openApp(page);
    const menu = await openMenu(page);

    const card = menu.locator('.main-nav__owner');
    await expect(card.locator('.main-nav__name')).toHaveText('Sam Porter');
    await expect(card.locator('.main-nav__nmls')).toHaveText('NMLS: 100021');
    await expect(card.locator('.main-nav__contact--mail')).toHaveAttribute('href', 'mailto:sam@example.com');
    await expect(card.locator('.main-nav__contact--sms')).toHaveAttribute('href', 'sms:5555550100');
    await expect(card.locator('.main-nav__contact--call')).toHaveAttribute('href', 'tel:5555550100');
    await expect(menu.locator('.main-nav__logo')).toHaveCount(0);
    await expect(menu.locator('.main-nav__entry')).toHaveText([
      'Home', 'Calculators', 'Mortgage Guide', 'Connect', 'Feedback', 'Share This App', 'Licensing & Disclosures', 'About', 'Rate Watch', 'Messages', 'Settings',
    ]);
    await page.screenshot({ path: 'test-results/screens/menu-owner.png' });

    await card.locator('.main-nav__contact--profile').click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Profile');
    await expect(topPage(page).locator('ion-back-button')).toBeVisible();
  });

  test('shows the product logo for application 1', async ({ page }) => {
    await seedApplication(page, 1);
    await openApp(page);
    const menu = await openMenu(page);
    await expect(menu.locator('.main-nav__logo')).toHaveAttribute('src', 'assets/imgs/v3-logo.png');
    await expect(menu.locator('.main-nav__logo')).toHaveJSProperty('complete', true);
    expect(await menu.locator('.main-nav__logo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(menu.locator('.main-nav__owner')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/menu-logo.png' });
  });

  test('its entries open pages as root, the in-app browser and the share sheet', async ({ page }) => {
    await recordOutsideCalls(page);
    await seedApplication(page, 2);
    await openApp(page);

    await tapEntry(page, 'About');
    await expect(topPage(page).locator('ion-title')).toHaveText('About');
    await expect(page).toHaveURL(/#\/about$/);
    await expect(topPage(page).locator('.header-default__menu')).toBeVisible();
    await expect(topPage(page).locator('ion-back-button')).toBeHidden();

    await tapEntry(page, 'Messages');
    await expect(topPage(page).locator('ion-title')).toHaveText('Messages');

    await tapEntry(page, 'Rate Watch');
    await tapEntry(page, 'Share This App');
    await expect.poll(() => outsideCalls(page)).toEqual([
      { open: 'https://example.com/rates', target: '_blank' },
      { share: { title: 'Download my Mortgage App', text: 'Check out my mortgage app!' } },
    ]);
    await expect(topPage(page).locator('ion-title')).toHaveText('Messages');
  });

  test('a hostile url from the server opens nothing and shows the toast', async ({ page }) => {
    await recordOutsideCalls(page);
    page.on('dialog', (dialog) => {
      throw new Error(`a dialog opened: ${dialog.message()}`);
    });
    await seedApplication(page, 3);
    await openApp(page);

    await tapEntry(page, 'Rate Watch');
    const toast = page.locator('ion-toast');
    await expect(toast).toBeVisible();
    await expect(toast).toHaveJSProperty('message', 'Unable to open link');
    await page.screenshot({ path: 'test-results/screens/menu-hostile-link.png' });
    expect(await outsideCalls(page)).toEqual([]);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
    await expect(toast).toHaveCount(0, { timeout: 5000 });

    await tapEntry(page, 'Polls');
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Page not implemented');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
  });
});

test.describe('a page whose code cannot load', () => {
  test('leaves the page in place and shows the connection toast, offline too', async ({ page }) => {
    await seedApplication(page, 2);
    await openApp(page);
    const menu = await openMenu(page);
    // the overlay code comes while the app is idle after the start
    await page.waitForLoadState('networkidle');
    await page.route(/\.js(\?.*)?$/, (route) => route.abort('internetdisconnected'));
    await menu.locator('.main-nav__entry', { hasText: 'About' }).click();

    const toast = page.locator('ion-toast');
    await expect(toast).toBeVisible();
    await expect(toast).toHaveJSProperty('message', 'Unable to open this page - please check your connection');
    await page.screenshot({ path: 'test-results/screens/page-code-failed.png' });
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
    await expect(page).not.toHaveURL(/#\/about$/);
    await expect(toast).toHaveCount(0, { timeout: 5000 });
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
  });
});

test.describe('page frame', () => {
  test('header and footer frame a page, and a tab opens its page as root', async ({ page }) => {
    await seedApplication(page, 2);
    await openApp(page);
    const home = topPage(page);
    await expect(home.locator('.footer-nav__tab')).toHaveText(['Home', 'Calc', 'Scan', 'Explore', 'Connect']);
    await expect(home.locator('.footer-nav__tab[data-is-active="true"]')).toHaveText('Home');
    await page.screenshot({ path: 'test-results/screens/page-frame.png' });

    await home.locator('.footer-nav__tab', { hasText: 'Calc' }).click();
    const calculators = topPage(page);
    await expect(calculators.locator('ion-title')).toHaveText('Calculators');
    await expect(calculators.locator('.footer-nav__tab[data-is-active="true"]')).toHaveText('Calc');
    await expect(calculators.locator('.header-default__menu')).toBeVisible();
    await expect(calculators.locator('.header-default__share')).toBeVisible();
  });
});
