import { provideHttpClient } from '@angular/common/http';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { APP_RATING } from '../../platform/app-rating';
import { FakeAppRating } from '../../testing/platform/fake-app-rating';
import { BROWSER } from '../../platform/browser';
import { FakeBrowser } from '../../testing/platform/fake-browser';
import { SHARE } from '../../platform/share';
import { FakeShare } from '../../testing/platform/fake-share';
import { GlobalEvents } from '../../core/events/global-events';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { NavigationTarget, navigationTarget } from '../../core/models/navigation';
import { InAppBrowserService } from '../../core/navigation/in-app-browser.service';
import { NavigationTargetOpener, OpenMode } from './navigation-target-opener';
import { Navigator } from '../../core/navigation/navigator';

function setUp(providers: Provider[] = []) {
  const browser = new FakeBrowser();
  const share = new FakeShare();
  const rating = new FakeAppRating();
  const toasts: Record<string, unknown>[] = [];
  const navigator = { push: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideMockStore({ initialState: { application: { application: { settings: { id: 57, shareText: 'Try my app' } } } } }),
      { provide: BROWSER, useValue: browser },
      { provide: SHARE, useValue: share },
      { provide: APP_RATING, useValue: rating },
      { provide: Navigator, useValue: navigator },
      { provide: InAppNotificationService, useValue: { queueToast: (options: Record<string, unknown>) => void toasts.push(options) } },
      ...providers,
    ],
  });
  const events = TestBed.inject(GlobalEvents);
  const setRoot = vi.spyOn(events, 'setRoot');
  return { opener: TestBed.inject(NavigationTargetOpener), browser: TestBed.inject(InAppBrowserService), fake: browser, share, rating, toasts, navigator, setRoot };
}

const link = (url: unknown, external: unknown = false) => navigationTarget('inappbrowser', { external, url });

describe('InAppBrowserService.navigate', () => {
  it.each([
    [link('https://example.com/a b', false), { url: 'https://example.com/a%20b', mode: 'inApp' }],
    [link('http://example.com', true), { url: 'http://example.com/', mode: 'system' }],
    [link('  https://example.com/x', 1), { url: 'https://example.com/x', mode: 'system' }],
  ])('opens %j', async (target, opened) => {
    const { browser, fake } = setUp();
    await browser.navigate(target);
    expect(fake.opened).toEqual([opened]);
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['JavaScript:alert(1)'],
    ['\tjavascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['//example.com'],
    [''],
    [42],
  ])('refuses %j', async (url) => {
    const { browser, fake } = setUp();
    await expect(browser.navigate(link(url))).rejects.toBeDefined();
    expect(fake.opened).toEqual([]);
  });

  it.each([[undefined], [{ component: 'inappbrowser' }], [navigationTarget('inappbrowser', { url: 'https://a.example' })], [navigationTarget('inappbrowser', { external: true })]])(
    'fails without params, external or url: %j',
    async (target) => {
      const { browser, fake } = setUp();
      await expect(browser.navigate(target as NavigationTarget)).rejects.toBeUndefined();
      expect(fake.opened).toEqual([]);
    },
  );
});

describe('NavigationTargetOpener', () => {
  it.each<[OpenMode]>([['root'], ['push']])('in %s mode opens links, shares and asks for a rating', async (mode) => {
    const { opener, fake, share, rating, toasts } = setUp();
    await opener.open(link('https://example.com/rates'), mode);
    await opener.open(navigationTarget('share'), mode);
    await opener.open(navigationTarget('rate-us'), mode);
    expect(fake.opened).toEqual([{ url: 'https://example.com/rates', mode: 'inApp' }]);
    expect(share.shared).toEqual([{ subject: 'Download my Mortgage App', message: 'Try my app' }]);
    expect(rating.requests).toBe(1);
    expect(toasts).toEqual([]);
  });

  it.each([
    [link('javascript:alert(1)'), 'Unable to open link'],
    [navigationTarget('inappbrowser'), 'Unable to open link'],
    [navigationTarget(''), 'Page not implemented'],
    [undefined, 'Page not implemented'],
    [navigationTarget('NoSuchPage'), 'Page not implemented'],
  ])('%j shows the toast %s and navigates nowhere', async (routing, message) => {
    const { opener, fake, toasts, navigator, setRoot } = setUp();
    await opener.open(routing, 'root');
    expect(toasts).toEqual([expect.objectContaining({ message, duration: 3000, position: 'bottom', showCloseButton: true })]);
    expect(fake.opened).toEqual([]);
    expect(navigator.push).not.toHaveBeenCalled();
    expect(setRoot).not.toHaveBeenCalled();
  });

  it('200 fast taps on a broken link show one toast, then the next toast after it', async () => {
    const created: string[] = [];
    const dismissals: (() => void)[] = [];
    const { opener } = setUp([
      { provide: InAppNotificationService, useClass: InAppNotificationService },
      {
          provide: ToastController,
          useValue: {
            create: async (options: { message: string }) => {
              created.push(options.message);
              let dismissed!: () => void;
              const gone = new Promise<{ data?: unknown; role?: string }>((done) => (dismissed = () => done({})));
              dismissals.push(dismissed);
              return { present: async () => undefined, onDidDismiss: () => gone };
            },
          },
        },
    ]);
    for (let tap = 0; tap < 200; tap++) await opener.open(link('javascript:alert(1)'), 'root');
    await opener.open(navigationTarget('NoSuchPage'), 'root');
    await vi.waitFor(() => expect(created).toEqual(['Unable to open link']));
    dismissals[0]();
    await vi.waitFor(() => expect(created).toEqual(['Unable to open link', 'Page not implemented']));
  });

  it('the side menu makes a page the root with the routing params; a shortcut is pushed above it', async () => {
    const { opener, navigator, setRoot } = setUp();
    await opener.open(navigationTarget('ContentListPage', { contentKey: 'blog' }), 'root');
    await opener.open(navigationTarget('ShortcutAddPage'), 'root');
    expect(setRoot).toHaveBeenCalledExactlyOnceWith({ component: 'ContentListPage', params: { contentKey: 'blog' } });
    expect(navigator.push).toHaveBeenCalledExactlyOnceWith('ShortcutAddPage');
  });

  it('a tile pushes its page without params', async () => {
    const { opener, navigator, setRoot } = setUp();
    await opener.open(navigationTarget('ContentListPage', { contentKey: 'blog' }), 'push');
    expect(navigator.push).toHaveBeenCalledExactlyOnceWith('ContentListPage');
    expect(setRoot).not.toHaveBeenCalled();
  });

  it('a refused rating prompt is only logged', async () => {
    const { opener, rating, toasts } = setUp();
    rating.requestReview = () => Promise.reject(new Error('Not implemented on web.'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await opener.open(navigationTarget('rate-us'), 'root');
    expect(log).toHaveBeenCalled();
    expect(toasts).toEqual([]);
    log.mockRestore();
  });
});
