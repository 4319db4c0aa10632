import { Page, expect, test } from '@playwright/test';
import { openApp, openMenu, seedApplication, seedLogin, standIn, tapEntry, topPage } from './support';

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  await seedLogin(page);
});

const title = (page: Page) => topPage(page).locator('ion-title');

/** Records what the app hands to the system browser instead of leaving the page. */
async function recordWindowOpen(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as any).openedUrls = opened;
    window.open = ((url: string) => (opened.push(url), null)) as typeof window.open;
  });
}

test.describe('brand dashboard', () => {
  test('two owners: the header shows the first, the block the displayed one; tiles, help and the privacy policy', async ({ page }) => {
    await seedApplication(page, 3);
    await openApp(page, '#/qmk-dashboard');
    const dashboard = topPage(page);
    await expect(dashboard.locator('.qmk-header__name')).toHaveText('Lee Chen');
    await expect(dashboard.locator('.qmk-dashboard__owner-name')).toHaveText('Morgan Blake');
    await expect(dashboard.locator('.qmk-dashboard__owner')).toContainText('Residential Mortgage Loan Originator');
    const logo = dashboard.locator('.qmk-dashboard__logo');
    await expect(logo).toHaveJSProperty('complete', true);
    expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/screens/qmk-dashboard.png' });

    await dashboard.locator('.qmk-header__info').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Help');
    await alert.locator('button', { hasText: 'Close' }).click();
    await expect(alert).toHaveCount(0);

    await dashboard.locator('.compliance-footer__link', { hasText: 'Privacy Policy' }).click();
    await expect(title(page)).toHaveText('Privacy Policy');
    await topPage(page).locator('ion-back-button').click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-QMK-DASHBOARD');

    await topPage(page).locator('item-list ion-item', { hasText: 'Calculators' }).click();
    await expect(title(page)).toHaveText('Calculators');
  });

  test('application 1 has no compliance footer', async ({ page }) => {
    await seedApplication(page, 1);
    await openApp(page, '#/qmk-dashboard');
    await expect(topPage(page).locator('.qmk-dashboard__logo')).toBeVisible();
    await expect(topPage(page).locator('.compliance-footer')).toHaveCount(0);
  });
});

test.describe('owner profile and legal pages', () => {
  test('the side menu opens the profile: the bio runs nothing, seven buttons, a web link opens outside', async ({ page }) => {
    await recordWindowOpen(page);
    page.on('dialog', (dialog) => {
      throw new Error(`a dialog opened: ${dialog.message()}`);
    });
    await seedApplication(page, 30);
    await openApp(page);
    const menu = await openMenu(page);
    await menu.locator('.main-nav__contact--profile').click();
    await expect(title(page)).toHaveText('Profile');
    const profile = topPage(page);
    await expect(profile.locator('.profile__bio')).toContainText('Ten years of helping families home.');
    await expect(profile.locator('.profile__link')).toHaveCount(7);
    expect(await page.evaluate(() => (window as any).hostileRan)).toBeUndefined();
    await page.screenshot({ path: 'test-results/screens/profile.png' });

    await profile.locator('.profile__link.hy2-icon-web').click();
    await expect.poll(() => page.evaluate(() => (window as any).openedUrls)).toEqual(['https://avery.example']);
  });

  test('a script address on a social button opens nothing, and a reload on the profile shows the displayed owner', async ({ page }) => {
    await recordWindowOpen(page);
    await seedApplication(page, 32);
    await openApp(page, '#/profile');
    await expect(topPage(page).locator('owner-profile')).toContainText('Cody');
    await topPage(page).locator('.profile__link.hy2-icon-web').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as any).openedUrls)).toEqual([]);
    expect(await page.evaluate(() => (window as any).hostileRan)).toBeUndefined();
    await expect(page).toHaveURL(/#\/profile$/);
  });

  test('Licensing & Disclosures leads to both texts; About leads to feedback and the social page', async ({ page }) => {
    await recordWindowOpen(page);
    await seedApplication(page, 30);
    await openApp(page);
    await tapEntry(page, 'Licensing & Disclosures');
    await expect(title(page)).toHaveText('Licensing & Disclosures');
    await topPage(page).locator('ion-item', { hasText: 'Licensing & Disclosure' }).first().click();
    await expect(title(page)).toHaveText('Disclaimer');
    await expect(topPage(page).locator('.server-html')).toContainText('Licensing');
    await topPage(page).locator('ion-back-button').click();
    await topPage(page).locator('ion-item', { hasText: 'Privacy Policy' }).click();
    await expect(title(page)).toHaveText('Privacy Policy');
    await expect(topPage(page).locator('.server-html')).toContainText('Ten years of helping families home.');
    expect(await page.evaluate(() => (window as any).hostileRan)).toBeUndefined();
    await topPage(page).locator('ion-back-button').click();
    await expect(title(page)).toHaveText('Licensing & Disclosures');

    await tapEntry(page, 'About');
    await topPage(page).locator('ion-item', { hasText: 'Like Us on Facebook' }).click();
    await expect.poll(() => page.evaluate(() => (window as any).openedUrls)).toEqual(['https://www.facebook.com/hearthlyapp']);
    await expect(title(page)).toHaveText('About');
    await topPage(page).locator('ion-item', { hasText: 'Send Us Feedback' }).click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-APP-FEEDBACK');
  });
});

test.describe('settings', () => {
  async function openDefaultLocation(page: Page) {
    await tapEntry(page, 'Settings');
    await expect(title(page)).toHaveText('Settings & Defaults');
    await topPage(page).locator('ion-item', { hasText: 'Default Location' }).click();
    await expect(title(page)).toHaveText('Default Location');
  }

  async function choose(page: Page, label: string, option: string) {
    await topPage(page).locator('hy-input-select', { hasText: label }).locator('ion-select').click();
    const alert = page.locator('ion-alert');
    await alert.locator('button', { hasText: new RegExp(`^${option}$`) }).click();
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  }

  test('default location: Texas takes Travis and asks its limits; a county change; a state without counties', async ({ page }) => {
    await seedApplication(page, 2);
    await openApp(page);
    await openDefaultLocation(page);
    const location = topPage(page);
    await expect(location.locator('hy-input-select', { hasText: 'State' })).toContainText('California');

    await choose(page, 'State', 'Texas');
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Updated default state');
    await expect(location.locator('hy-input-select', { hasText: 'County' })).toContainText('Travis');
    await expect.poll(async () => (await standIn.received('/locations/loan-limits')).map((request) => request.query)).toContainEqual(expect.stringMatching(/stateShortCode=TX&county=Travis/));
    await page.screenshot({ path: 'test-results/screens/default-location.png' });

    await choose(page, 'County', 'Harris');
    await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', 'Updated default county');
    await expect(location.locator('hy-input-select', { hasText: 'County' })).toContainText('Harris');

    await choose(page, 'State', 'Guam');
    await topPage(page).locator('hy-input-select', { hasText: 'County' }).locator('ion-select').click();
    await expect(page.locator('ion-alert button.alert-radio-button')).toHaveText(['No County Available']);
  });

  test('App/Device Info has no device id in a browser', async ({ page }) => {
    await seedApplication(page, 2);
    await openApp(page, '#/app-settings');
    await topPage(page).locator('ion-item', { hasText: 'App/Device Information' }).click();
    await expect(title(page)).toHaveText('App/Device Info');
    await expect(topPage(page).locator('.app-information__row', { hasText: 'UUID' })).toHaveText('UUID: Not found');
    await expect(topPage(page).locator('.app-information__row', { hasText: 'App ID' })).toHaveText('App ID: 2');
  });

  test('the shortcut page closes at once in a browser, also as a preview start page', async ({ page }) => {
    await seedApplication(page, 2);
    await openApp(page, '#/shortcut-add');
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Unable to add shortcut');
    await expect(topPage(page)).not.toHaveJSProperty('tagName', 'PAGE-SHORTCUT-ADD');

    await page.addInitScript(() => ((window as any).hyAppPreview = { isPreview: true, appId: 2, startPage: 'ShortcutAddPage' }));
    await page.goto('/');
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Unable to add shortcut');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
  });
});

test.describe('leftover pages', () => {
  test('the tab view switches tabs, and the development tile opens the icon gallery', async ({ page }) => {
    await seedApplication(page, 2);
    await openApp(page, '#/tab-view');
    // each tab holds a page stack of its own, so the tab view is found by its element
    const tabView = page.locator('page-tab-view');
    const tabs = tabView.locator('ion-tab-button');
    await expect(tabs).toHaveText(['Dashboard', 'Calculate', 'Search', 'Basket']);
    await tabs.nth(1).click();
    await expect(tabView.locator('.tab-view__pane:not(.tab-view__pane--hidden) ion-title')).toHaveText('Calculators');
    await tabs.nth(2).click();
    await expect(tabView.locator('.tab-view__pane:not(.tab-view__pane--hidden)')).toContainText('Page not implemented');
    await page.screenshot({ path: 'test-results/screens/tab-view.png' });

    await page.goto('/');
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
    await topPage(page).locator('item-list ion-item', { hasText: 'Icons' }).click();
    await expect(title(page)).toHaveText('icons');
    await expect(topPage(page).locator('ion-list-header')).toHaveText(['V2 Icons', 'V3 Icons']);
  });
});
