import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular';
import { InAppNotificationService } from '../events/in-app-notification.service';
import { PageLoader } from '../pages';
import { Navigator, PAGE_CODE_FAILED, PAGE_LOADERS } from './navigator';

class ExplorePage {}
class CalculatorsPage {}
class AboutPage {}

/** Page loaders the test settles by hand, and a nav that records what it was asked. */
function setUp() {
  const pending = new Map<string, { done: (page: Type<unknown>) => void; fail: (error: Error) => void }>();
  const loads: string[] = [];
  const loader = (name: string, page: Type<unknown>): PageLoader => () =>
    new Promise((done, fail) => (loads.push(name), pending.set(name, { done: () => done(page), fail })));
  const loaders = {
    ExplorePage: loader('ExplorePage', ExplorePage),
    CalculatorsPage: loader('CalculatorsPage', CalculatorsPage),
    AboutPage: loader('AboutPage', AboutPage),
  };
  const opened: string[] = [];
  const nav = {
    setRoot: vi.fn(async (page: Type<unknown>) => (opened.push(`root ${page.name}`), true)),
    push: vi.fn(async (page: Type<unknown>) => (opened.push(`push ${page.name}`), true)),
  };
  const queueToast = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: PAGE_LOADERS, useValue: loaders },
      { provide: InAppNotificationService, useValue: { queueToast } },
    ],
  });
  const navigator = TestBed.inject(Navigator);
  navigator.attach(nav as unknown as IonNav);
  return { navigator, pending, opened, queueToast, loads, nav };
}

describe('Navigator', () => {
  it('opens pages in the order asked when a later page\'s code comes first', async () => {
    const { navigator, pending, opened } = setUp();
    const first = navigator.setRoot('ExplorePage');
    const second = navigator.setRoot('CalculatorsPage');
    const third = navigator.push('AboutPage');
    pending.get('AboutPage')!.done(AboutPage);
    pending.get('CalculatorsPage')!.done(CalculatorsPage);
    await Promise.resolve();
    expect(opened).toEqual([]);
    pending.get('ExplorePage')!.done(ExplorePage);
    await expect(Promise.all([first, second, third])).resolves.toEqual([true, true, true]);
    expect(opened).toEqual(['root ExplorePage', 'root CalculatorsPage', 'push AboutPage']);
  });

  it('stays where it is and shows the connection toast when a page\'s code fails to load', async () => {
    const { navigator, pending, opened, queueToast } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = navigator.push('ExplorePage');
    const next = navigator.push('AboutPage');
    pending.get('ExplorePage')!.fail(new TypeError('Failed to fetch dynamically imported module'));
    pending.get('AboutPage')!.done(AboutPage);
    await expect(failed).resolves.toBe(false);
    await expect(next).resolves.toBe(true);
    expect(opened).toEqual(['push AboutPage']);
    expect(queueToast).toHaveBeenCalledTimes(1);
    expect(queueToast).toHaveBeenCalledWith(expect.objectContaining({ message: PAGE_CODE_FAILED }));
  });

  it('keeps the queue going after a transition fails', async () => {
    const { navigator, pending, opened } = setUp();
    const nav = { setRoot: vi.fn().mockRejectedValueOnce(new Error('transition')), push: vi.fn(async () => (opened.push('push'), true)) };
    navigator.attach(nav as unknown as IonNav);
    const broken = navigator.setRoot('ExplorePage');
    const after = navigator.push('AboutPage');
    pending.get('ExplorePage')!.done(ExplorePage);
    pending.get('AboutPage')!.done(AboutPage);
    await expect(broken).rejects.toThrow('transition');
    await expect(after).resolves.toBe(true);
  });

  it('loads a page\'s code once: a second opening, or one after a preload, waits on no load', async () => {
    const { navigator, pending, opened, loads } = setUp();
    const first = navigator.push('AboutPage');
    pending.get('AboutPage')!.done(AboutPage);
    await first;
    pending.clear();
    // nothing settles a load from here: each opening must find the class it has
    await expect(navigator.push('AboutPage')).resolves.toBe(true);
    navigator.preload('CalculatorsPage');
    const early = navigator.setRoot('CalculatorsPage');
    pending.get('CalculatorsPage')!.done(CalculatorsPage);
    await early;
    pending.clear();
    navigator.preload('CalculatorsPage');
    await expect(navigator.push('CalculatorsPage')).resolves.toBe(true);
    expect(loads).toEqual(['AboutPage', 'CalculatorsPage']);
    expect(opened).toEqual(['push AboutPage', 'push AboutPage', 'root CalculatorsPage', 'push CalculatorsPage']);
  });

  it('loads again at the next opening after a failed load', async () => {
    const { navigator, pending, opened, loads } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    navigator.preload('AboutPage');
    pending.get('AboutPage')!.fail(new TypeError('Failed to fetch dynamically imported module'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const retry = navigator.push('AboutPage');
    pending.get('AboutPage')!.done(AboutPage);
    await expect(retry).resolves.toBe(true);
    expect(loads).toEqual(['AboutPage', 'AboutPage']);
    expect(opened).toEqual(['push AboutPage']);
  });

  it('opens nothing for an unknown page name', async () => {
    const { navigator, opened } = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(navigator.setRoot('NoSuchPage')).resolves.toBe(false);
    expect(opened).toEqual([]);
  });
});
