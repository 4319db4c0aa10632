import { Page, expect, test } from '@playwright/test';
import { openApp, seedApplication, seedLogin, sendPush, standIn, storageKey, topPage, turnPushOn } from './support';

const shots = 'test-results/screens';

const connectBadge = (page: Page) => topPage(page).locator('footer-nav .footer-nav__badge');

/** Records which storage keys the app writes from now on. */
async function recordWrites(page: Page) {
  await page.evaluate(() => {
    const win = window as any;
    win.__writes = [];
    if (win.__writesWrapped) return;
    win.__writesWrapped = true;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      win.__writes.push(key);
      return setItem.call(this, key, value);
    };
  });
}

test.beforeEach(async () => standIn.reset());

test.describe('notifications', () => {
  test('the notified install is told after about 3 s; "View" lists the rows newest first and reads them for good', async ({ page }) => {
    await turnPushOn(page);
    await seedLogin(page, 'notified-token', { id: 501, name: 'Noa Tran', email: 'noa@example.com', phone: '5125550142', role: 'Consumer' });
    await seedApplication(page, 1);
    const started = Date.now();
    await openApp(page);

    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('New message', { timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThan(2500);
    await expect(connectBadge(page)).toHaveText('3');
    await page.screenshot({ path: `${shots}/notifications-toast.png` });

    const posts = await standIn.received('/consumers/501/token', 'POST');
    expect(posts.map((post) => [post.authorization, post.body])).toEqual([['Bearer notified-token', { token: 'e2e-push-token' }]]);

    await recordWrites(page);
    await toast.getByRole('button', { name: 'View' }).click();
    const list = topPage(page);
    await expect(list.locator('ion-title')).toHaveText('Messages');
    await expect(list.locator('.notification__message')).toHaveText(['Rate alert', 'Documents received', 'Appraisal scheduled - Friday at 10 am']);
    // shown as they arrived for this visit, while the store holds them read
    await expect(list.locator('ion-icon[name="md-mail"]')).toHaveCount(3);
    await expect(connectBadge(page)).toHaveCount(0);
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => (window as any).__writes)).toEqual([storageKey('conversations.notifications')]);
    await page.screenshot({ path: `${shots}/notifications-list.png` });

    await page.reload();
    await expect(topPage(page).locator('ion-title')).toHaveText('Messages');
    await expect(topPage(page).locator('ion-icon[name="md-mail-open"]')).toHaveCount(3);
    await expect(connectBadge(page)).toHaveCount(0);
    await page.waitForTimeout(3500);
    await expect(connectBadge(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a push in the first second is stored, and the fetch still follows without doubling it', async ({ page }) => {
    await turnPushOn(page);
    await seedLogin(page, 'pushed-token', { id: 502, name: 'Pat Ruiz', email: 'pat@example.com', phone: '5125550143', role: 'Consumer' });
    await seedApplication(page, 1);
    await page.goto('/');
    await sendPush(page, { message: 'Your rate is locked', foreground: true });
    await expect(topPage(page)).toBeVisible();
    await expect(page.locator('ion-toast')).toContainText('New message');

    await expect.poll(async () => (await standIn.received('/notifications', 'GET')).length, { timeout: 10_000 }).toBe(1);
    await page.waitForTimeout(500);
    const stored = await page.evaluate(() => Object.values((window as any).hearthlyDebug.state().conversations.notifications.entities));
    expect(stored.map((entry: any) => entry.message)).toEqual(['Your rate is locked']);
    await expect(connectBadge(page)).toHaveText('1');
  });

  test('a cold start from a tapped push lists it once when the first fetch returns its row, and its second tap adds nothing', async ({ page }) => {
    await turnPushOn(page);
    await seedLogin(page, 'tapped-token', { id: 503, name: 'Kim Ode', email: 'kim@example.com', phone: '5125550144', role: 'Consumer' });
    await seedApplication(page, 1);
    await page.goto('/');
    await sendPush(page, { id: 'push-1', title: 'New message', body: 'Call me', foreground: false });
    await expect(topPage(page)).toBeVisible();

    await expect.poll(async () => (await standIn.received('/notifications', 'GET')).length, { timeout: 10_000 }).toBe(1);
    await sendPush(page, { id: 'push-1', title: 'New message', body: 'Call me', foreground: false });
    await page.waitForTimeout(500);
    const stored = await page.evaluate(() => Object.values((window as any).hearthlyDebug.state().conversations.notifications.entities));
    expect(stored.map((entry: any) => entry.message)).toEqual(['Call me']);
    await expect(connectBadge(page)).toHaveText('1');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
