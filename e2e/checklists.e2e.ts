import { Page, expect, request, test } from '@playwright/test';
import { seedApplication, seedLogin, standIn, topPage } from './support';
import { standInUrl } from './stand-in-url';

const shots = 'test-results/screens';

const checklistPage = (page: Page) => page.locator('ion-nav > page-content-checklist:not(.ion-page-hidden)');
const cards = (page: Page) => checklistPage(page).locator('hy-accordion');
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
const row = (page: Page, title: string) => checklistPage(page).locator('.checklist__item', { hasText: title });

async function expectTick(page: Page, title: string, checked: boolean) {
  await expect(row(page, title)).toHaveAttribute('aria-checked', String(checked));
  await expect(row(page, title).locator('ion-icon')).toHaveAttribute('name', checked ? 'checkbox-outline' : 'square-outline');
}

async function openCard(page: Page, title: string) {
  await card(page, title).locator('.accordion__title').click();
  await expect(card(page, title).locator('.accordion--open')).toHaveCount(1);
}

/** A consumer's first start on a fresh device (nothing stored but the sign-in), straight onto the checklists. */
async function freshInstall(page: Page) {
  await seedLogin(page);
  await page.goto('/#/content-checklist');
  await expect(cards(page)).toHaveText([/Documents to Gather/, /Before You Apply/]);
}

async function currentReply(appId: number) {
  const api = await request.newContext({ baseURL: standInUrl() });
  const reply = await (await api.get(`/api/v3/applications/${appId}/content`)).json();
  await api.dispose();
  return reply;
}

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  page.on('pageerror', (error) => {
    throw error;
  });
});

test.describe('checklists', () => {
  test('a fresh install ticks an item, keeps it over a reload and a return, and unticks it', async ({ page }) => {
    await freshInstall(page);
    await expect(checklistPage(page).locator('ion-title')).toHaveText('Checklist');
    await expect(checklistPage(page).locator('.accordion--open')).toHaveCount(0);

    await openCard(page, 'Documents to Gather');
    await row(page, 'W-2 forms').click();
    await expectTick(page, 'W-2 forms', true);
    await expectTick(page, 'Two recent pay stubs', false);
    await expect(card(page, 'Documents to Gather').locator('.accordion--open')).toHaveCount(1);
    await page.screenshot({ path: `${shots}/checklists.png` });

    await page.reload();
    await expect(cards(page)).toHaveCount(2);
    await expect(checklistPage(page).locator('.accordion--open')).toHaveCount(0);
    await expectTick(page, 'W-2 forms', true);

    await checklistPage(page).locator('.footer-nav__tab', { hasText: 'Explore' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Guide');
    await topPage(page).locator('item-list ion-item', { hasText: 'Checklists' }).click();
    await expect(cards(page)).toHaveCount(2);
    await expect(checklistPage(page).locator('.accordion--open')).toHaveCount(0);
    await openCard(page, 'Documents to Gather');
    await expectTick(page, 'W-2 forms', true);
    await row(page, 'W-2 forms').click();
    await expectTick(page, 'W-2 forms', false);
  });

  test('a tick survives a restart whose reply brings a changed checklist text', async ({ page }) => {
    await freshInstall(page);
    await openCard(page, 'Before You Apply');
    await row(page, 'Save for the down payment').click();
    await expectTick(page, 'Save for the down payment', true);

    const reply = await currentReply(1);
    await standIn.content(1, { ...reply, checklist: [{ id: 1, content: JSON.stringify([{ name: 'Renamed List', checks: ['Something new'] }]) }] });
    const before = (await standIn.received('/applications/1/content')).length;
    await page.reload();
    await expect.poll(async () => (await standIn.received('/applications/1/content')).length).toBeGreaterThan(before);
    await expect(cards(page)).toHaveText([/Documents to Gather/, /Before You Apply/]);
    await openCard(page, 'Before You Apply');
    await expectTick(page, 'Save for the down payment', true);
  });

  test('after a move to another application the page is empty until the reply, then shows its checklists unticked', async ({ page }) => {
    await freshInstall(page);
    await openCard(page, 'Documents to Gather');
    await row(page, 'W-2 forms').click();
    await expectTick(page, 'W-2 forms', true);

    await standIn.fault({ path: '/applications/2/content', kind: 'delay', ms: 2500 });
    await page.addInitScript(() => ((window as any).hyAppPreview = { isPreview: true, appId: 2, startPage: 'ContentChecklistPage' }));
    await page.goto('/');
    await expect(checklistPage(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await expect(cards(page)).toHaveText([/Moving Day/, /Closing Day/], { timeout: 10_000 });
    await openCard(page, 'Moving Day');
    for (const title of ['Book the movers', 'Forward your mail', 'Transfer the utilities']) await expectTick(page, title, false);
  });

  for (const [appId, kind] of [
    [3, 'no checklist record'],
    [5, 'a checklist text that is not JSON'],
  ] as const) {
    test(`application ${appId}, ${kind}: the page is empty and nothing fails`, async ({ page }) => {
      await seedLogin(page);
      await seedApplication(page, appId);
      await page.goto('/#/content-checklist');
      await expect(checklistPage(page)).toBeVisible();
      await expect.poll(async () => (await standIn.received(`/applications/${appId}/content`)).length).toBeGreaterThan(0);
      await expect(checklistPage(page).locator('ion-title')).toHaveText('Checklist');
      await expect(cards(page)).toHaveCount(0);
    });
  }
});
