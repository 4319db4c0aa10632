import { Page, expect, test } from '@playwright/test';
import { openApp, seedApplication, seedLogin, standIn, topPage } from './support';

const shots = 'test-results/screens';

async function openMessages(page: Page, token = 'stand-in-token', user: Record<string, unknown> = { id: 1, name: 'Casey Buyer', email: 'casey@example.com', phone: '5555550111', role: 'Consumer' }) {
  await seedLogin(page, token, user);
  await seedApplication(page, 1);
  await openApp(page);
  await page.locator('ion-nav > page-dashboard item-list ion-item', { hasText: 'Messaging' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Messages');
}

const rows = (page: Page) => topPage(page).locator('.conversation');
const messages = (page: Page) => topPage(page).locator('message-single .message');

async function newConversation(page: Page, text: string) {
  await topPage(page).locator('ion-fab-button').click();
  const modal = page.locator('ion-modal hy-message-create');
  await expect(modal.locator('ion-title')).toHaveText('New Message');
  const send = modal.locator('.message-create__send');
  await expect(send).toHaveAttribute('disabled', '');
  await modal.locator('#message-text').fill(text);
  await expect(send).toHaveAttribute('disabled', '');
  await modal.locator('#message-recipients').selectOption({ label: 'Dana Reyes' });
  await expect(send).not.toHaveAttribute('disabled', '');
  await page.screenshot({ path: `${shots}/message-create.png` });
  await send.click();
}

test.beforeEach(async () => standIn.reset());

test.describe('conversations', () => {
  test('a new conversation with the main owner: own message on the right, the reply after "refresh", the list row', async ({ page }) => {
    await openMessages(page);
    await expect(topPage(page).locator('.conversations__state')).toContainText('No conversations yet.');
    await newConversation(page, 'Hello Dana, is my rate locked?');

    await expect(topPage(page).locator('ion-title')).toHaveText('Dana Reyes');
    await expect(messages(page)).toHaveCount(1);
    await expect(messages(page).first()).toHaveClass(/message--reversed/);
    await expect(messages(page).first().locator('.message__avatar')).toHaveCount(0);

    // the owner answers a moment later
    await expect
      .poll(async () => {
        await topPage(page).getByRole('button', { name: 'Refresh' }).click();
        return messages(page).count();
      }, { intervals: [500, 500, 1000] })
      .toBe(2);
    await expect(messages(page).nth(1)).not.toHaveClass(/message--reversed/);
    await expect(messages(page).nth(1).locator('.message__avatar')).toHaveText('DR');
    await page.screenshot({ path: `${shots}/message-view.png` });

    await topPage(page).locator('hy-back-button ion-back-button, ion-back-button').first().click();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first().locator('.conversation__heading')).toHaveText('Dana Reyes');
    await expect(rows(page).first().locator('.conversation__text')).toHaveText('Thanks for your message, I will get back to you shortly.');
  });

  test('after a reload the list shows the stored conversation with its messages', async ({ page }) => {
    await openMessages(page, 'chatty-token', { id: 601, name: '', email: 'chatty@example.com', phone: '', role: 'Consumer' });
    await expect(rows(page)).toHaveCount(1);
    // the address keeps the list's segment, so the start opens it again
    await page.reload();
    await expect(topPage(page).locator('ion-title')).toHaveText('Messages');
    await expect(rows(page).first().locator('.conversation__text')).toHaveText('Got them, thanks. Your rate lock is ready.');
    await page.screenshot({ path: `${shots}/messages-list.png` });
    await rows(page).first().click();
    await expect(messages(page)).toHaveCount(4);
    await expect(messages(page).nth(0)).toHaveClass(/message--reversed/);
    await expect(messages(page).nth(1)).not.toHaveClass(/message--reversed/);
  });

  test('a failed create shows "Error"; a failed send shows a toast and keeps the text', async ({ page }) => {
    await openMessages(page, 'chatty-token', { id: 601, name: '', email: 'chatty@example.com', phone: '', role: 'Consumer' });
    await standIn.fault({ path: '/conversations', method: 'POST', kind: 'error', status: 500 });
    await newConversation(page, 'This one fails');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Error');
    await expect(alert).toContainText('Unable to create conversation, please try again');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Ok' }).click();

    await rows(page).first().click();
    await standIn.fault({ path: '/conversations/1/messages', method: 'POST', kind: 'error', status: 500 });
    const input = topPage(page).locator('.message-view__input');
    const send = topPage(page).getByRole('button', { name: 'Send' });
    await expect(send).toHaveAttribute('disabled', '');
    await input.fill('   ');
    await expect(send).toHaveAttribute('disabled', '');
    await input.fill('Are you there?');
    await send.click();
    await expect(page.locator('ion-toast')).toContainText('could not be sent');
    await expect(input).toHaveValue('Are you there?');
  });

  test('the install sharing the owner\'s id sees the owner\'s messages on the left', async ({ page }) => {
    await openMessages(page, 'twin-token', { id: 11, name: '', email: 'twin@example.com', phone: '', role: 'Consumer' });
    await rows(page).first().click();
    await expect(messages(page)).toHaveCount(2);
    await expect(messages(page).nth(0)).not.toHaveClass(/message--reversed/);
    await expect(messages(page).nth(0).locator('.message__avatar')).toHaveText('DR');
    await expect(messages(page).nth(1)).toHaveClass(/message--reversed/);
    await expect(topPage(page).locator('ion-title')).toHaveText('Dana Reyes');
  });

  test('a failed list load says so and offers "Try again", which loads the list', async ({ page }) => {
    await standIn.fault({ path: '/conversations', method: 'GET', kind: 'error', status: 500, times: 1 });
    await openMessages(page);
    const state = topPage(page).locator('.conversations__state');
    await expect(state).toContainText('Your conversations could not be loaded.');
    await expect(state).not.toContainText('No conversations yet');
    await page.screenshot({ path: `${shots}/messages-load-failed.png` });
    await state.getByRole('button', { name: 'Try again' }).click();
    await expect(state).toContainText('No conversations yet.');
    expect(await standIn.received('/conversations', 'GET')).toHaveLength(2);
  });
});
