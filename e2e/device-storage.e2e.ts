import { Page, expect, test } from '@playwright/test';
import { openApp, publish, seedApplication, seedLogin, standIn, storageKey, topPage } from './support';

const shots = 'test-results/screens';
const alert = (page: Page) => page.locator('ion-alert');
const savedItems = (page: Page) => topPage(page).locator('ion-item-sliding h2');

/** Stores a value at a path once, as an earlier start would have left it; reloads keep what the app wrote since. */
async function seedOnce(page: Page, path: string, value: unknown) {
  await page.addInitScript(
    ([key, json]) => {
      if (window !== window.top || sessionStorage.getItem(`seeded ${key}`)) return;
      sessionStorage.setItem(`seeded ${key}`, '1');
      localStorage.setItem(key, json);
    },
    [storageKey(path), JSON.stringify(value)] as const,
  );
}

async function openSaved(page: Page) {
  await publish(page, 'nav:set-root', { component: 'SavedCalculationsPage', params: {} });
  await expect(topPage(page).locator('ion-title')).toHaveText('Saved Calculations');
}

/** Calculates a conventional purchase and saves its result under `name`; gives the alert that answers. */
async function calculateAndSave(page: Page, name: string) {
  await publish(page, 'nav:navigate-to', { component: 'CalculatorPage', params: { calculator: { loanPurpose: 'purchase', calcName: 'conventional' } } });
  const calculator = page.locator('ion-nav > page-calculator:not(.ion-page-hidden)');
  await expect(calculator.locator('.calculator__body hy-calculator-slider').first()).toBeVisible();
  await calculator.locator('.calculator__calculate-button').click();
  const result = page.locator('ion-nav > page-calculator-result:not(.ion-page-hidden)');
  await expect(result.locator('calculator-result-overview')).toBeVisible();
  await result.locator('.result__save').click();
  await alert(page).locator('input').fill(name);
  await alert(page).getByRole('button', { name: 'Save' }).click();
  await expect(alert(page).locator('.alert-title')).not.toHaveText('Save Calculation');
  return alert(page);
}

const saved = (id: number, name: string, created: string) => ({ id, name, created, loanAmount: 200000, monthlyPayment: 1013.37, interestRate: 4.5 });

test.beforeEach(async ({ page }) => {
  await standIn.reset();
  page.on('pageerror', (error) => {
    throw error;
  });
  await seedLogin(page);
  await seedApplication(page, 1);
});

test('saved calculations with damaged entries: the sound ones stay, and a later save keeps them', async ({ page }) => {
  test.setTimeout(45_000);
  let deep: Record<string, unknown> = { leaf: true };
  for (let i = 0; i < 100; i++) deep = { a: deep };
  await seedOnce(page, 'calculations.calculations', {
    ids: [501, 900, 502, 901, 902],
    entities: { 501: saved(501, 'Maple Street', '2026-02-03 15:20:00'), 502: saved(502, 'Lake Cabin', '2026-02-10 09:05:00'), 900: null, 902: { id: 902, ...deep } },
  });
  await openApp(page);
  await openSaved(page);
  await expect(savedItems(page)).toHaveText(['Maple Street', 'Lake Cabin']);

  await expect(await calculateAndSave(page, 'First home')).toContainText('Your calculation has been saved');
  await alert(page).getByRole('button', { name: 'Close' }).click();

  await page.reload();
  await expect(topPage(page)).toBeVisible();
  await openSaved(page);
  await expect(savedItems(page)).toHaveText(['First home', 'Maple Street', 'Lake Cabin']);
  const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key)!), storageKey('calculations.calculations'));
  expect(stored.ids).toHaveLength(3);
  expect(Object.keys(stored.entities).map(Number).sort()).toEqual([...stored.ids].map(Number).sort());
});

test('a checklist holding damaged items shows its sound rows and ticks, and one damaged list spares the others', async ({ page }) => {
  const checklistPage = page.locator('ion-nav > page-content-checklist:not(.ion-page-hidden)');
  const cards = checklistPage.locator('hy-accordion');
  const row = (title: string) => checklistPage.locator('.checklist__item', { hasText: title });
  await seedOnce(page, 'content.checklists', {
    checklists: {
      ids: [2, 3, 4],
      entities: { 2: { id: 2, name: 'Documents to Gather' }, 3: { id: 3, name: 'Before You Apply' }, 4: { id: 4, name: 'Moving Day' } },
    },
    checklistItems: {
      2: [null, 'x', 5, { title: 'W-2 forms', checked: true }, { title: 'Bank statements', checked: false }],
      3: [{ title: 'Check your credit', checked: true }],
      4: 'not a list',
    },
  });
  await openApp(page, '#/content-checklist');
  await expect(cards).toHaveText([/Documents to Gather/, /Before You Apply/]);
  for (const title of ['Documents to Gather', 'Before You Apply']) await cards.filter({ hasText: title }).locator('.accordion__title').click();
  await expect(checklistPage.locator('.checklist__item')).toHaveText(['W-2 forms', 'Bank statements', 'Check your credit']);
  await expect(row('W-2 forms')).toHaveAttribute('aria-checked', 'true');
  await expect(row('Bank statements')).toHaveAttribute('aria-checked', 'false');
  await expect(row('Check your credit')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: `${shots}/checklists-damaged.png` });

  await row('Bank statements').click();
  await expect(row('Bank statements')).toHaveAttribute('aria-checked', 'true');
  await page.reload();
  await expect(cards).toHaveText([/Documents to Gather/, /Before You Apply/]);
  await cards.filter({ hasText: 'Documents to Gather' }).locator('.accordion__title').click();
  await expect(row('W-2 forms')).toHaveAttribute('aria-checked', 'true');
  await expect(row('Bank statements')).toHaveAttribute('aria-checked', 'true');
});

/** Fills the origin's storage to the brim with values the app does not know, as other data on a full device would. */
async function fillStorage(page: Page) {
  await page.evaluate(() => {
    let chunk = 'f'.repeat(1 << 20);
    let index = 0;
    while (chunk.length >= 8) {
      try {
        localStorage.setItem(`filler-${index++}`, chunk);
      } catch {
        chunk = chunk.slice(0, chunk.length / 2);
      }
    }
  });
}

const held = (page: Page, path: string) => page.evaluate((key) => localStorage.getItem(key), storageKey(path));

test.describe('a full device storage', () => {
  test("the consumer's save is kept by taking the cached content off the device", async ({ page, request }) => {
    test.setTimeout(60_000);
    const reply = await (await request.get('/api/v3/applications/1/content')).json();
    const big = { id: 900, name: 'A long read', icon: 'icon-blog', date: '2024-01-01 00:00:00', content: `<p>${'x'.repeat(2_500_000)}</p>` };
    await standIn.content(1, { ...reply, blog: [...reply.blog, big] });
    await openApp(page);
    await expect.poll(async () => (await held(page, 'content.blog'))?.length ?? 0).toBeGreaterThan(2_500_000);
    await fillStorage(page);

    const answer = await calculateAndSave(page, 'Full device');
    await expect(answer.locator('.alert-title')).toHaveText('Success!');
    await expect(answer).toContainText('Your calculation has been saved');
    expect(await held(page, 'content.blog')).toBeNull();
    expect(await held(page, 'content.helpContent')).toBeNull();
    expect(JSON.stringify(JSON.parse((await held(page, 'calculations.calculations'))!).entities)).toContain('Full device');
    await answer.getByRole('button', { name: 'Close' }).click();

    // the next start fetches the content again and still has the calculation
    const contentLoads = (await standIn.received('/applications/1/content')).length;
    await page.reload();
    await expect(topPage(page)).toBeVisible();
    await expect.poll(async () => (await standIn.received('/applications/1/content')).length).toBeGreaterThan(contentLoads);
    await openSaved(page);
    await expect(savedItems(page)).toHaveText(['Full device']);
  });

  test('a save that the device cannot keep says so instead of "Success!"', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => held(page, 'content.helpContent')).not.toBeNull();
    await fillStorage(page);
    // the cached content is gone already: there is nothing left to make room with
    await page.evaluate((keys) => keys.forEach((key) => localStorage.removeItem(key)), ['content.blog', 'content.helpContent', 'content.pages', 'content.loanPrograms', 'content.stepByStep'].map(storageKey));
    await fillStorage(page);

    const answer = await calculateAndSave(page, 'Nowhere to go');
    await expect(answer.locator('.alert-title')).toHaveText('Not saved on this device');
    await expect(answer).toContainText('could not be kept on this device');
    await page.screenshot({ path: `${shots}/save-device-full.png` });
    await answer.getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);
  });
});
