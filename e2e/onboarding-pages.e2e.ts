import { Page, expect, test } from '@playwright/test';
import { openApp, seedApplication, seedLogin, standIn, topPage } from './support';

test.beforeEach(async () => standIn.reset());

const expectTop = (page: Page, tagName: string) => expect(topPage(page)).toHaveJSProperty('tagName', tagName);
const realtor = { id: 1, name: 'Robin Realtor', email: 'robin@example.com', phone: '5125550123', role: 'Realtor' };

test.describe('migration welcome, free trial and login pages', () => {
  test('the migration welcome opens by deep link with the owner and Continue leads home', async ({ page }) => {
    await seedLogin(page);
    await seedApplication(page, 20);
    await openApp(page, '#/v2-migrate');
    await expectTop(page, 'PAGE-V2-MIGRATE');
    await expect(topPage(page).locator('owner-profile')).toContainText('Riley Brooks');
    await expect(topPage(page)).toContainText("We've updated our app. Please take a look around and let us know if you have any questions.");
    await page.screenshot({ path: 'test-results/screens/v2-migrate.png' });
    await topPage(page).getByRole('button', { name: 'Continue' }).click();
    await expectTop(page, 'PAGE-DASHBOARD');
  });

  for (const [name, appId] of [
    ['the build front end', 1],
    ['the build front end when the domain is not https', 10],
  ] as const) {
    test(`a Realtor's "Get Your App" frames ${name} for the install`, async ({ page }) => {
      await seedLogin(page, 'stand-in-token', realtor);
      await seedApplication(page, appId);
      await openApp(page);
      await expectTop(page, 'PAGE-DASHBOARD');
      await topPage(page).getByText('Get Your App').click();
      await expectTop(page, 'PAGE-FREE-TRIAL');
      const frame = topPage(page).locator('hy-frame iframe');
      const origin = new URL(page.url()).origin;
      await expect(frame).toHaveAttribute('src', `${origin}/get-my-appv2/?install_id=1`);
      await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups');
      await expect(page.frameLocator('hy-frame iframe').locator('#install-id')).toHaveText('1');
      await page.screenshot({ path: 'test-results/screens/free-trial.png' });
    });
  }

  test('the login page by deep link: Login waits for a valid form, the overlay closes, the register link leads on', async ({ page }) => {
    await seedLogin(page);
    await openApp(page, '#/login');
    await expectTop(page, 'PAGE-LOGIN');
    await expect(topPage(page).getByRole('heading', { name: 'Welcome to Hearthly' })).toBeVisible();
    const login = topPage(page).locator('ion-button[type="submit"]');
    await expect(login).toHaveAttribute('disabled', '');
    await topPage(page).locator('ion-input[name="email"] input').fill('dana @example.com');
    await topPage(page).locator('ion-input[name="password"] input').fill('secret');
    await expect(topPage(page).getByText('Please enter a valid email address.')).toBeVisible();
    await expect(login).toHaveAttribute('disabled', '');
    await topPage(page).locator('ion-input[name="email"] input').fill('dana@example.com');
    await expect(login).not.toHaveAttribute('disabled', '');
    await page.screenshot({ path: 'test-results/screens/login.png' });

    await login.click();
    await expect(page.locator('ion-toast')).toContainText('Signing in is not available - please register an account');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(topPage(page).locator('ion-input[name="email"] input')).toHaveValue('dana@example.com');

    await topPage(page).getByText("Don't have an account? Register an account").click();
    await expectTop(page, 'PAGE-REGISTER');
  });
});
