import { Page, expect, test } from '@playwright/test';
import { seedApplication, seedLogin, standIn, topPage } from './support';

const shots = 'test-results/screens';

/** A returning consumer of application 1 on the dashboard, then the Explore tab. */
async function openGuide(page: Page) {
  await seedLogin(page);
  await seedApplication(page, 1);
  await page.goto('/');
  await expect(page.locator('ion-nav > page-dashboard')).toBeVisible();
  await topPage(page).locator('.footer-nav__tab', { hasText: 'Explore' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Guide');
  await expect(topPage(page).locator('item-list ion-item')).toHaveCount(7);
}

async function openGuideItem(page: Page, title: string) {
  await topPage(page).locator('item-list ion-item', { hasText: title }).click();
  await expect(page.locator('ion-nav > page-explore.ion-page-hidden')).toHaveCount(1);
}

const rowTitles = (page: Page) => topPage(page).locator('item-list ion-item h2');

test.beforeEach(async () => standIn.reset());

test.describe('mortgage guide', () => {
  test('the guide in position order, the loan programs with their icons, and a program page with its help', async ({ page }) => {
    await openGuide(page);
    await expect(rowTitles(page)).toHaveText(['Step by Step', 'Loan Programs', 'Checklists', 'Glossary', 'Blog', 'Rate News', 'Webinars']);
    await expect(topPage(page).locator('.footer-nav__tab[aria-current="page"]')).toHaveText('Explore');
    await page.screenshot({ path: `${shots}/guide.png` });

    // an item the app has no page for stays put
    await topPage(page).locator('item-list ion-item', { hasText: 'Webinars' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Guide');

    await openGuideItem(page, 'Loan Programs');
    await expect(topPage(page).locator('ion-title')).toHaveText('Loan Programs');
    await expect(rowTitles(page)).toHaveText(['FHA', 'VA Loans', 'Conventional Loans', 'USDA Loans', 'First Responders']);
    const icons = await topPage(page).locator('item-list ion-icon[slot="start"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('name')));
    expect(icons).toEqual(['fha', 'va', 'conventional', 'usda-loans', 'flag']);
    await page.screenshot({ path: `${shots}/guide-loan-programs.png` });

    await topPage(page).locator('item-list ion-item', { hasText: 'FHA' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('FHA');
    await expect(topPage(page).locator('hy-server-html')).toContainText('as low as 3.5%');
    await topPage(page).locator('.header-default__help').click();
    await expect(page.locator('ion-alert')).toContainText('Federal Housing Administration');
    await page.screenshot({ path: `${shots}/guide-fha.png` });
    await page.locator('ion-alert').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a hostile blog entry runs nothing, and its web link opens in the in-app browser', async ({ page, context }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => (dialogs.push(dialog.message()), void dialog.dismiss()));
    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>First-time buyers</h1>' }));
    await openGuide(page);
    await openGuideItem(page, 'Blog');
    await expect(rowTitles(page)).toHaveText(['Rates dip for the third week', 'Five tips for first-time buyers', 'Mortgage News']);
    await topPage(page).locator('item-list ion-item', { hasText: 'Five tips' }).click();

    const body = topPage(page).locator('hy-server-html');
    await expect(body).toContainText('Start with your budget');
    await expect(body.locator('script')).toHaveCount(0);
    await expect(body.locator('[onerror]')).toHaveCount(0);
    await topPage(page).locator('.hostile-link').click();
    await page.screenshot({ path: `${shots}/guide-blog-entry.png` });
    expect(await page.evaluate(() => (window as any).hostileRan)).toBeUndefined();
    expect(dialogs).toEqual([]);

    const popup = context.waitForEvent('page');
    await topPage(page).locator('.outside-link').click();
    expect((await popup).url()).toBe('https://example.com/first-time-buyers');
    await expect(topPage(page).locator('ion-title')).toHaveText('Five tips for first-time buyers');
    expect(page.url()).not.toContain('example.com');
  });

  test('the step-by-step guide numbers its steps and opens one', async ({ page }) => {
    await openGuide(page);
    await openGuideItem(page, 'Step by Step');
    await expect(topPage(page).locator('ion-title')).toHaveText('Step By Step');
    await expect(rowTitles(page)).toHaveText(['1. Get pre-approved', '2. Find a home', '3. Apply for your loan', '4. Close']);
    await page.screenshot({ path: `${shots}/guide-steps.png` });
    await topPage(page).locator('item-list ion-item', { hasText: '3. Apply' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Apply for your loan');
    await expect(topPage(page).locator('hy-server-html')).toContainText('lock your rate');
  });

  test('the glossary: 168 closed cards, and two of them open at once', async ({ page }) => {
    await openGuide(page);
    await openGuideItem(page, 'Glossary');
    await expect(topPage(page).locator('ion-title')).toHaveText('Glossary');
    const cards = topPage(page).locator('hy-accordion');
    await expect(cards).toHaveCount(168);
    await expect(topPage(page).locator('hy-accordion .accordion--open')).toHaveCount(0);
    await cards.nth(0).locator('.accordion__title').click();
    await cards.nth(2).locator('.accordion__title').click();
    await expect(topPage(page).locator('hy-accordion .accordion--open')).toHaveCount(2);
    await expect(cards.nth(0).locator('.accordion__content')).toContainText("history of a property's ownership");
    await expect(cards.nth(2).locator('.accordion--open')).toHaveCount(1);
    await page.screenshot({ path: `${shots}/guide-glossary.png` });
    await topPage(page).locator('.header-default__help').click();
    await expect(page.locator('ion-alert')).toContainText('Mortgage words, explained.');
  });

  test('rate news shows the rate-news site in the one sandboxed frame', async ({ page }) => {
    await openGuide(page);
    await openGuideItem(page, 'Rate News');
    await expect(topPage(page).locator('ion-title')).toHaveText('Mortgage News');
    const frame = topPage(page).locator('hy-frame iframe');
    const port = new URL(page.url()).port;
    await expect(frame).toHaveAttribute('src', `http://127.0.0.1:${port}/rate-updates/?hearthly=1`);
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups');
    await expect(page.frameLocator('hy-frame iframe').locator('#date')).toContainText('Updated');
    await page.screenshot({ path: `${shots}/guide-rate-news.png` });
  });

  for (const segment of ['content-blank', 'content-list', 'content-accordion']) {
    test(`#/${segment} opened by its segment alone is empty and logs no error`, async ({ page }) => {
      const errors: string[] = [];
      page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
      page.on('pageerror', (error) => errors.push(error.message));
      await seedLogin(page);
      await seedApplication(page, 1);
      await page.goto(`/#/${segment}`);
      await expect(page.locator(`ion-nav > page-${segment}:not(.ion-page-hidden)`)).toBeVisible();
      await expect(topPage(page).locator('ion-title')).toHaveText('');
      await expect(topPage(page).locator('item-list ion-item, hy-accordion, hy-server-html .server-html *')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
