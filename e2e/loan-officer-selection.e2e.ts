import { Page, expect, test } from '@playwright/test';
import { openApp, seedApplication, standIn, topPage } from './support';

test.beforeEach(async () => standIn.reset());

const expectTop = (page: Page, tagName: string) => expect(topPage(page)).toHaveJSProperty('tagName', tagName);
const branchTitles = (page: Page) => topPage(page).locator('hy-accordion .accordion__title');
const row = (page: Page, name: string) => topPage(page).locator('ion-item', { hasText: name });
const field = (page: Page, name: string) => topPage(page).locator(`ion-input[name="${name}"] input`);

async function register(page: Page) {
  for (const [name, value] of [['firstName', 'Casey'], ['lastName', 'Buyer'], ['email', 'casey@example.com'], ['mobile', '5125550101']]) {
    await field(page, name).fill(value);
  }
  await topPage(page).locator('ion-button.registration-form__activate').click();
}

async function openParent(page: Page, appId = 4) {
  await seedApplication(page, appId);
  await openApp(page);
}

test.describe('loan-officer selection', () => {
  test("parent 4 lists its branches; an officer's application is loaded, registered with and welcomed", async ({ page }) => {
    await openParent(page);
    await expectTop(page, 'PAGE-SELECT-LOAN-OFFICER');
    await expect(branchTitles(page)).toHaveText(['Harbor North', 'Harbor South', 'bayside']);
    await expect(topPage(page).getByRole('heading', { name: 'Select a branch' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/select-branch.png' });

    await branchTitles(page).filter({ hasText: 'bayside' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Select a loan officer' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Proceed without a loan officer' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/select-branch-open.png' });
    await row(page, 'Riley Brooks').click();

    await expectTop(page, 'PAGE-ENTERPRISE-REGISTER');
    await expect(topPage(page).locator('owner-profile-lite')).toHaveCount(1);
    await expect(topPage(page).locator('owner-profile-lite')).toContainText('Riley Brooks');
    await page.screenshot({ path: 'test-results/screens/enterprise-register.png' });
    await register(page);
    await expectTop(page, 'PAGE-WELCOME');
    const [post] = await standIn.received('/consumers/register', 'POST');
    expect((post.body as { appId: number }).appId).toBe(20);
    await topPage(page).getByRole('button', { name: 'Get Started' }).click();
    await expectTop(page, 'PAGE-DASHBOARD');
    expect((await standIn.received('/applications/20/features', 'GET')).length).toBeGreaterThan(0);
  });

  test('skipping keeps the parent and registers with it, without owner cards', async ({ page }) => {
    await openParent(page);
    await topPage(page).getByRole('button', { name: 'Skip this step' }).click();
    await expectTop(page, 'PAGE-ENTERPRISE-REGISTER');
    await expect(topPage(page).locator('owner-profile-lite')).toHaveCount(0);
    await register(page);
    await expectTop(page, 'PAGE-DASHBOARD');
    const [post] = await standIn.received('/consumers/register', 'POST');
    expect((post.body as { appId: number }).appId).toBe(4);
  });

  test('a parent without branches lists its loan officers by first name', async ({ page }) => {
    await openParent(page, 8);
    await expectTop(page, 'PAGE-SELECT-LOAN-OFFICER');
    await expect(topPage(page).locator('hy-card ion-item')).toHaveText(['Alice Young', 'bob Marsh']);
    await expect(topPage(page).getByRole('heading', { name: 'Select a loan officer' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/select-officers.png' });
  });

  test('a parent with neither goes on to the registration, showing its own owner', async ({ page }) => {
    await openParent(page, 21);
    await expectTop(page, 'PAGE-ENTERPRISE-REGISTER');
    await expect(topPage(page).locator('owner-profile-lite')).toContainText('Cove Mortgage');
    expect(await standIn.received('/applications/21/loan-officers', 'GET')).toHaveLength(1);
  });

  test('a failed branch request offers "Try again", which lists the branches', async ({ page }) => {
    await standIn.fault({ path: '/applications/4/branches', kind: 'error', status: 500 });
    await openParent(page);
    await expect(topPage(page).getByRole('alert')).toContainText('Unable to load the loan officers');
    await page.screenshot({ path: 'test-results/screens/select-failed.png' });
    await topPage(page).getByRole('button', { name: 'Try again' }).click();
    await expect(branchTitles(page)).toHaveCount(3);
    expect(await standIn.received('/applications/4/loan-officers', 'GET')).toHaveLength(0);
  });

  test('a failed switch toasts and keeps the list and the parent application', async ({ page }) => {
    await openParent(page);
    await branchTitles(page).filter({ hasText: 'bayside' }).click();
    await standIn.fault({ path: '/applications/20', kind: 'error', status: 500 });
    await row(page, 'Riley Brooks').click();
    await expect(page.locator('ion-toast')).toContainText("Unable to load this loan officer's app - please try again");
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectTop(page, 'PAGE-SELECT-LOAN-OFFICER');
    await expect(branchTitles(page)).toHaveCount(3);
    const settings = await page.evaluate(() => (window as any).hearthlyDebug.state().application.application.settings);
    expect(settings.id).toBe(4);

    await row(page, 'Riley Brooks').click();
    await expectTop(page, 'PAGE-ENTERPRISE-REGISTER');
  });
});
