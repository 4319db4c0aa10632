import { Locator, Page, expect, request } from '@playwright/test';
import { standInUrl } from './stand-in-url';

const baseURL = standInUrl();

/** The stand-in server's control path: faults, the request log and a reset between journeys. */
export const standIn = {
  async reset() {
    const api = await request.newContext({ baseURL });
    await api.post('/__control/reset');
    await api.dispose();
  },
  /** "error" answers `status` (500) with `body` (JSON); "non-json" answers `status` (200) with an HTML page. */
  async fault(fault: {
    path: string;
    kind: 'error' | 'non-json' | 'delay';
    method?: string;
    status?: number;
    body?: unknown;
    ms?: number;
    times?: number;
  }) {
    const api = await request.newContext({ baseURL });
    await api.post('/__control/fault', { data: fault });
    await api.dispose();
  },
  /** Replaces application `appId`'s content reply until the next reset. */
  async content(appId: number, reply: unknown) {
    const api = await request.newContext({ baseURL });
    await api.post('/__control/content', { data: { appId, reply } });
    await api.dispose();
  },
  async received(path: string, method?: string): Promise<{ method: string; path: string; query?: string; body: unknown; authorization?: string }[]> {
    const api = await request.newContext({ baseURL });
    const query = new URLSearchParams({ path, ...(method ? { method } : {}) });
    const response = await api.get(`/__control/received?${query}`);
    const list = await response.json();
    await api.dispose();
    return list;
  },
};

/** The page on top of the stack (Ionic keeps the pages below in the DOM, hidden). */
export function topPage(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Opens the app on a device holding only what the seeds stored, and waits for the first page. */
export async function openApp(page: Page, hash = '') {
  await page.goto(`/${hash}`);
  await expect(topPage(page)).toBeVisible();
}

/** Publishes an event on the app's bus, as a part of the app would. */
export async function publish(page: Page, name: string, ...args: unknown[]) {
  await page.evaluate(
    ([eventName, eventArgs]) => (window as any).hearthlyDebug.publish(eventName, ...(eventArgs as unknown[])),
    [name, args] as const,
  );
}

/** Preferences on the web are localStorage entries prefixed "CapacitorStorage.". */
export function storageKey(path: string) {
  return `CapacitorStorage.hearthly:${path}`;
}

/** The secure-storage port's web side keeps its values in localStorage under this prefix. */
export function secureStorageKey(key: string) {
  return `capacitor-storage_hearthly:${key}`;
}

/** Seeds a logged-in consumer before the app's scripts run, as a previous start would have saved it. */
export async function seedLogin(
  page: Page,
  token = 'stand-in-token',
  user: Record<string, unknown> = { id: 1, name: 'Casey Buyer', email: 'casey@example.com', phone: '5555550111', role: 'Consumer' },
) {
  await page.addInitScript(
    ([appUserKey, tokenKey, value, secret]) => {
      // framed server pages run init scripts too, and may not touch storage
      if (window !== window.top) return;
      localStorage.setItem(appUserKey, value);
      localStorage.setItem(tokenKey, secret);
    },
    [storageKey('users.appUser'), secureStorageKey('users.appUser.token'), JSON.stringify({ user }), token] as const,
  );
}

/** Stores the stand-in's application `appId` as a previous start would have; the next start refreshes it from the server. */
export async function seedApplication(page: Page, appId: number) {
  await page.addInitScript(
    ([key, value]) => window === window.top && localStorage.setItem(key, value),
    [storageKey('application.application'), JSON.stringify({ settings: { id: appId } })] as const,
  );
}

/** Turns the e2e build's scripted push port on: it reports a fixed token and delivers `sendPush`'s pushes. */
export async function turnPushOn(page: Page) {
  await page.addInitScript(() => ((window as any).hearthlyE2ePush = true));
}

/**
 * Delivers a push as the device would, once the app's push set-up listens; `foreground` false is a
 * tap in the tray or on the banner; `id` is the platform's id of the push.
 */
export async function sendPush(page: Page, push: { id?: string; title?: string; message?: string; body?: string; foreground?: boolean }) {
  await page.waitForFunction(() => typeof (window as any).hearthlyDebug?.push === 'function');
  const foreground = push.foreground ?? true;
  await page.evaluate(
    ({ id, title, message, body, foreground }) =>
      (window as any).hearthlyDebug.push({ id, title, message, body, tapped: !foreground, additionalData: { foreground } }),
    { id: push.id, title: push.title, message: push.message, body: push.body, foreground },
  );
}

/** Stores in-app notifications as a previous start would have saved them. */
export async function seedNotifications(page: Page, notifications: { id: string; message: string; received: string; isRead: boolean }[]) {
  const value = {
    ids: notifications.map((notification) => notification.id),
    entities: Object.fromEntries(notifications.map((notification) => [notification.id, notification])),
  };
  await page.addInitScript(([key, json]) => window === window.top && localStorage.setItem(key, json), [storageKey('conversations.notifications'), JSON.stringify(value)] as const);
}

/** Opens the side menu from the page on top and waits until it has settled. */
export async function openMenu(page: Page) {
  // the dashboard has its own brand header; every other page has header-default
  await topPage(page).locator('.header-default__menu, dashboard-header ion-menu-button, qmk-dashboard-header ion-menu-button').first().click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  // the menu slides in; wait until it has settled
  await expect(menu.locator('.menu-inner')).toHaveJSProperty('offsetLeft', 0);
  return menu;
}

/** Taps a side-menu entry by its title. */
export async function tapEntry(page: Page, title: string) {
  const menu = await openMenu(page);
  await menu.locator('.main-nav__entry', { hasText: title }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
}

/** A saved calculation as the device keeps it; `details` holds the rows its details page shows. */
export interface SeededCalculation {
  id?: number;
  localId?: string;
  name: string;
  created: string | number;
  loanAmount?: number;
}

const seededDetails = (loanAmount: number) => ({
  propertyPrice: { label: 'Property Price', value: Math.round(loanAmount / 0.8), pipe: 'currency' },
  loanAmount: { label: 'Loan Amount', value: loanAmount, pipe: 'currency' },
  interestRate: { label: 'Interest Rate', value: 0.045, pipe: 'percent' },
  monthlyPayment: { label: 'Monthly Payment', value: Math.round(loanAmount * 0.0051), pipe: 'currency' },
});

/** Three saved calculations, oldest first in the list: two the server stored (date texts of two days), one kept on the device only. */
export const threeSavedCalculations: SeededCalculation[] = [
  { id: 501, name: 'Maple Street', created: '2026-02-03 15:20:00', loanAmount: 240000 },
  { id: 502, name: 'Lake Cabin', created: '2026-02-10 09:05:00', loanAmount: 180000 },
  { localId: 'local-seeded-1', name: 'Offline Condo', created: Date.UTC(2026, 1, 14, 12), loanAmount: 150000 },
];

/** Stores saved calculations as previous starts would have, in the list order given; a reload keeps what the app stored since. */
export async function seedSavedCalculations(page: Page, calculations: SeededCalculation[] = threeSavedCalculations) {
  const records = calculations.map((calculation) => ({
    loanAmount: 200000,
    monthlyPayment: 1013.37,
    interestRate: 4.5,
    scenario: { id: 1, loanPurpose: 'purchase', loanType: 'conventional', downPaymentPercent: 20 },
    ...calculation,
    details: seededDetails(calculation.loanAmount ?? 200000),
  }));
  const value = {
    ids: records.map((record) => record.id ?? record.localId),
    entities: Object.fromEntries(records.map((record) => [record.id ?? record.localId, record])),
  };
  await page.addInitScript(
    ([key, json]) => {
      if (sessionStorage.getItem(`seeded ${key}`)) return;
      sessionStorage.setItem(`seeded ${key}`, '1');
      localStorage.setItem(key, json);
    },
    [storageKey('calculations.calculations'), JSON.stringify(value)] as const,
  );
}

/** Swipes an item to the left with a touch-like drag, as a thumb would. */
export async function swipeLeft(page: Page, item: Locator, share = 0.6) {
  const box = await item.boundingBox();
  if (!box) throw new Error('the item to swipe is not shown');
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.9;
  const to = from - box.width * share;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(from - ((from - to) * step) / 10, y);
  await page.mouse.up();
}
