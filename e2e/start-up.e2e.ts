import { Page, expect, test } from '@playwright/test';
import { openApp, seedLogin, standIn, storageKey, topPage } from './support';

test.beforeEach(async () => standIn.reset());

const state = (page: Page) => page.evaluate(() => (window as any).hearthlyDebug.state());

/** The stand-in as if stopped: every path fails until the next reset. */
const stopServer = () => standIn.fault({ path: '*', kind: 'error', status: 503, times: 1000 });

async function storedApplication(page: Page) {
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), storageKey('application.application'))).toContain('"id":1');
}

test.describe('start-up', () => {
  test('a fresh install of application 1 starts on the default registration page with its configuration loaded', async ({ page }) => {
    await openApp(page);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-REGISTER-DEFAULT');
    await expect(topPage(page).getByText('Please register to activate your app')).toBeVisible();
    await expect(page).toHaveURL(/#\/register-default$/);

    const [initialize] = await standIn.received('/applications/initialize', 'POST');
    expect(initialize.body).toMatchObject({ current_application_id: 1, is_static: false });
    expect(typeof (initialize.body as { device_uuid: unknown }).device_uuid).toBe('string');

    await expect.poll(async () => (await state(page)).calculatorConfig.calculatorConfig.loanLimits).toEqual({
      conforming: 766550,
      fha: '557750',
      va: 766550,
    });
    const snapshot = await state(page);
    expect(snapshot.calculatorConfig.calculatorConfig.location).toEqual({ state: 'Texas', abbreviation: 'TX', county: 'Travis' });
    expect(snapshot.calculatorConfig.calculatorConfig.defaults.conventional.factors).toHaveLength(60);
    expect(snapshot.shared.data.states.map((entry: { name: string }) => entry.name)).toContain('California');
    await page.screenshot({ path: 'test-results/screens/start-register-default.png' });
  });

  test('with a login seeded through the storage ports a start refreshes the application and opens the dashboard', async ({ page }) => {
    await seedLogin(page);
    await openApp(page);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
    expect(await standIn.received('/applications/1', 'GET')).toHaveLength(1);
    // a refresh keeps the consumer logged in
    expect((await state(page)).users.appUser.user.name).toBe('Casey Buyer');
  });

  test('with the server stopped after a first start, the next start opens the stored application', async ({ page }) => {
    await openApp(page);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-REGISTER-DEFAULT');
    await storedApplication(page);

    await stopServer();
    await page.reload();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-REGISTER-DEFAULT');
    await expect(page.getByText("We couldn't start the app")).toHaveCount(0);
    expect((await state(page)).application.application.settings.id).toBe(1);
  });

  test('with the server stopped after a first start, a logged-in consumer still gets the dashboard', async ({ page }) => {
    await seedLogin(page);
    await openApp(page);
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
    await storedApplication(page);

    await stopServer();
    await page.reload();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
    expect((await state(page)).users.appUser.user.name).toBe('Casey Buyer');
  });

  test('a first start with the server down shows the failure, and "Try again" starts once the server is back', async ({ page }) => {
    await stopServer();
    await page.goto('/');
    const failure = page.getByRole('alert');
    await expect(failure).toContainText("We couldn't start the app");
    await expect(failure).toContainText('Check your internet connection and try again.');
    await page.screenshot({ path: 'test-results/screens/start-failed.png' });

    await standIn.reset();
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-REGISTER-DEFAULT');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('start-up loading', () => {
  /** Every script the page has received so far that holds the side menu's template. */
  function menuScripts(page: Page) {
    const found: string[] = [];
    page.on('response', async (response) => {
      if (!response.url().endsWith('.js')) return;
      const body = await response.text().catch(() => '');
      if (body.includes('main-nav__entry')) found.push(response.url());
    });
    return found;
  }

  test('the side menu loads its code after the first page, not while the start waits for the server', async ({ page }) => {
    const found = menuScripts(page);
    let answer!: () => void;
    const held = new Promise<void>((done) => (answer = done));
    await page.route('**/api/v3/applications/initialize', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByRole('status')).toContainText('Getting things ready');
    // idle callbacks run while the start waits: the menu's code must not come with them
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));
    await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
    expect(found).toEqual([]);
    // nor is it built before the first page
    expect(await page.locator('ion-menu main-nav').count()).toBe(0);

    answer();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-REGISTER-DEFAULT');
    await expect(page.locator('ion-menu .main-nav__entry').first()).toBeAttached();
    await expect.poll(() => found.length).toBe(1);
  });
});
