import { Page, expect, test } from '@playwright/test';
import { seedApplication, seedLogin, standIn, topPage } from './support';

const shots = 'test-results/screens';

const dashboard = (page: Page) => page.locator('ion-nav > page-dashboard');

/** Opens the app on a device that has stored the stand-in's application `appId` and a signed-in consumer. */
async function startOn(page: Page, appId: number) {
  await seedLogin(page, 'stand-in-token', { id: 900, name: 'Ann Lee', email: 'ann@example.com', phone: '555-0100', role: 'Consumer' });
  await seedApplication(page, appId);
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
}

test.beforeEach(async () => standIn.reset());

test.describe('dashboard', () => {
  test('one owner: the owner card with contact links, the tiles and the help alert', async ({ page }) => {
    await startOn(page, 20);
    const card = dashboard(page).locator('dashboard-owner-single');
    await expect(card).toContainText('Riley Brooks');
    await expect(card).toContainText('NMLS: 100201');
    await expect(card.locator('.contact-button--mail')).toHaveAttribute('href', /^mailto:riley@example\.com\?subject=Mobile%20App%20Inquiry%20-%20Ann%20Lee&body=/);
    await expect(card.locator('.contact-button--sms')).toHaveAttribute('href', 'sms:5555550100');
    await expect(card.locator('.contact-button--call')).toHaveAttribute('href', 'tel:5555550100');
    await expect(dashboard(page).locator('dashboard-header .header-logo')).toBeVisible();
    await expect(dashboard(page).locator('.compliance-footer')).toContainText('NMLS Consumer Access');
    await page.screenshot({ path: `${shots}/dashboard-one-owner.png` });

    await card.locator('.owner-single__info').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Welcome to Dashboard');
    await alert.getByRole('button', { name: 'Close' }).click();
    await expect(alert).toHaveCount(0);

    await dashboard(page).locator('item-list ion-item, .dashboard-tiles ion-item').filter({ hasText: 'Calculators' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Calculators');
    await topPage(page).locator('ion-back-button, hy-back-button').first().click();
    await expect(dashboard(page).locator('dashboard-owner-single')).toHaveCount(1);
  });

  test('two owners: the two-owner card opens one owner at a time', async ({ page }) => {
    await startOn(page, 3);
    const dual = dashboard(page).locator('dashboard-owner-dual');
    await expect(dual.locator('owner-profile-lite')).toHaveCount(2);
    await expect(dual).toContainText('Lee Chen');
    await expect(dual).toContainText('Morgan Blake');
    await expect(dashboard(page).locator('dashboard-header .dashboard-header__info')).toBeVisible();
    await page.screenshot({ path: `${shots}/dashboard-two-owners.png` });

    await dual.locator('.owner-dual__lite--main').click();
    await expect(dual.locator('owner-profile-info')).toContainText('Lee Chen');
    await expect(dual.locator('owner-profile-info .contact-button')).toHaveCount(4);
    await page.screenshot({ path: `${shots}/dashboard-two-owners-open.png` });
    await dual.locator('.owner-dual__lite--main').click();
    await expect(dual.locator('owner-profile-info')).toHaveCount(0);

    await dual.locator('.owner-dual__lite--secondary').click();
    await expect(dual.locator('owner-profile-info')).toContainText('Morgan Blake');

    await dashboard(page).locator('dashboard-header .dashboard-header__info').click();
    await expect(page.locator('ion-alert')).toContainText('Welcome to Dashboard');
    await page.locator('ion-alert').getByRole('button', { name: 'Close' }).click();

    await dashboard(page).locator('item-list ion-item, .dashboard-tiles ion-item').filter({ hasText: 'Mortgage Guide' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Guide');
  });

  test('application 1: the Hearthly logo, no compliance footer', async ({ page }) => {
    await startOn(page, 1);
    const logo = dashboard(page).locator('.default-logo img');
    await expect(logo).toHaveAttribute('src', 'assets/imgs/v3-logo.png');
    await expect(logo).toHaveAttribute('alt', 'Hearthly');
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(dashboard(page).locator('dashboard-owner-single, dashboard-owner-dual')).toHaveCount(0);
    await expect(dashboard(page).locator('.compliance-footer')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/dashboard-app-1.png` });

    await dashboard(page).locator('dashboard-header .dashboard-header__info').click();
    await expect(page.locator('ion-alert')).toContainText('Welcome to Dashboard');
  });

  test('a lender of type 4 leads two owners: the two-owner card and the lender logo', async ({ page }) => {
    await startOn(page, 22);
    await expect(dashboard(page).locator('dashboard-owner-dual owner-profile-lite')).toHaveCount(2);
    await expect(dashboard(page).locator('.default-logo img')).toBeVisible();
    await page.screenshot({ path: `${shots}/dashboard-lender-two-owners.png` });
  });
});
