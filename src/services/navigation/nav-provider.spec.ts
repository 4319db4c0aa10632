import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom } from 'rxjs';
import { envVariables } from '../../core/environment/environment';
import { FeatureItem } from '../../core/models/application';
import { deepFreeze } from '../../core/utils/deep-freeze';
import { BrandPageRegistry } from '../../core/navigation/brand-page-registry';
import { NavProvider, urlToComponent } from './nav-provider';

const item = (position: unknown, name: string, url: string, extra: Partial<FeatureItem> = {}): FeatureItem => ({
  position: position as number,
  name,
  title: name,
  icon: `icon-${name}`,
  subtitle: '',
  url,
  link_opens_externally: false,
  ...extra,
});

function state(features: unknown, role?: string) {
  return deepFreeze({
    application: { application: { settings: { id: 2 }, features } },
    users: { installs: { ids: [], entities: {} }, owners: { ids: [], entities: {} }, appUser: role ? { user: { id: 7, role } } : {} },
  });
}

function setUp(features: unknown, { ios = false, envKind = 'STAGING', role }: { ios?: boolean; envKind?: string; role?: string } = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideMockStore({ initialState: state(features, role) }),
      { provide: Platform, useValue: { is: (name: string) => ios && name === 'ios' } },
      { provide: envVariables, useValue: { envKind } },
    ],
  });
  return { nav: TestBed.inject(NavProvider), store: TestBed.inject(MockStore) };
}

describe('urlToComponent', () => {
  it.each([
    ['#/app/mortgagecalculators', 'CalculatorsPage'],
    ['#/app/mortgageguide', 'ExplorePage'],
    ['#/app/engage', 'ConnectPage'],
    ['#/app/checklist', 'ContentChecklistPage'],
    ['#/app/scanner', 'DocScannerPage'],
    ['#/app/dashboard', 'DashboardPage'],
    ['#/app/licensingdisclosure', 'LicensingAndDisclosuresPage'],
    ['#/app/feedback', 'AppFeedbackPage'],
    ['#/app/ratethisapp', 'rate-us'],
    ['#/app/sharethisapp', 'share'],
    ['#/app/about', 'AboutPage'],
    ['#/app/connecttome', 'ConnectPage'],
    ['#/app/addshortcut', 'ShortcutAddPage'],
    ['#/app/settings', 'AppSettingsPage'],
    ['#/app/freetrial', 'FreeTrialPage'],
    ['#/app/polls', ''],
    ['#/app/liverates', ''],
    ['#/app/getaquote', ''],
    ['#/app/messages', 'NotificationsPage'],
  ])('%s gives %j without params', (url, component) => {
    expect(urlToComponent(url)).toEqual({ component, params: {} });
  });

  it.each([
    ['https://example.com/rates', false],
    ['https://example.com/rates', true],
    ['javascript:alert(1)', false],
    // an outside address that merely holds an app link stays outside
    ['https://evil.example/#/app/dashboard', false],
    ['mailto:x@example.com#/app/about', true],
  ])('the outside url %s (external %s) goes to the browser', (url, external) => {
    expect(urlToComponent(url, external)).toEqual({ component: 'inappbrowser', params: { external, url } });
  });

  it.each([[''], ['#/app/unknown'], ['#/app/about/'], ['#/app/about?x=1'], ['#/app/'], [undefined]])(
    '%j gives no target',
    (url) => {
      expect(urlToComponent(url as string)).toBeUndefined();
    },
  );

  it('takes the key up to a second app link', () => {
    expect(urlToComponent('#/app/about#/app/settings')).toEqual({ component: 'AboutPage', params: {} });
  });

  it('looks the dashboard up in the brand registry each time', () => {
    const overrides = { DashboardPage: 'QmkDashboardPage' };
    const byName = vi.spyOn(BrandPageRegistry, 'byName').mockImplementation((name: string) => (name in overrides ? overrides[name as 'DashboardPage'] : name));
    expect(urlToComponent('#/app/dashboard')?.component).toBe('QmkDashboardPage');
    byName.mockRestore();
    expect(urlToComponent('#/app/dashboard')?.component).toBe('DashboardPage');
  });
});

describe('BrandPageRegistry.byName', () => {
  it('gives the name itself without an override and the brand page with one', () => {
    expect(BrandPageRegistry.byName('DashboardPage')).toBe('DashboardPage');
    expect(BrandPageRegistry.byName('DashboardPage', { DashboardPage: 'QmkDashboardPage' })).toBe('QmkDashboardPage');
    expect(BrandPageRegistry.byName('AboutPage', { DashboardPage: 'QmkDashboardPage' })).toBe('AboutPage');
  });

  it('ignores a component override and inherited names', () => {
    class Header {}
    expect(BrandPageRegistry.byName('DashboardHeader', { DashboardHeader: Header })).toBe('DashboardHeader');
    expect(BrandPageRegistry.byName('toString')).toBe('toString');
  });
});

describe('NavProvider', () => {
  describe('appNav$', () => {
    it('sorts by position on frozen state, keeps ties in server order, then appends Messages and Settings', async () => {
      const { nav } = setUp({
        nav: [item(5, 'about', '#/app/about'), item(1, 'engage', '#/app/engage'), item('5', 'feedback', '#/app/feedback'), item(20000, 'scanner', '#/app/scanner')],
      });
      const entries = await firstValueFrom(nav.appNav$);
      expect(entries.map((entry) => entry.title)).toEqual(['engage', 'about', 'feedback', 'scanner', 'Messages', 'Settings']);
      expect(entries[0]).toMatchObject({ icon: 'engage', name: 'engage', routing: { component: 'ConnectPage', params: {} } });
      expect(entries.at(-2)).toMatchObject({ position: 9999, icon: 'chatbubbles', url: '#/app/messages', routing: { component: 'NotificationsPage' } });
      expect(entries.at(-1)).toMatchObject({ position: 10000, icon: 'settings', url: '#/app/settings', routing: { component: 'AppSettingsPage' } });
    });

    it('maps icons and the external flag, and survives missing or broken lists', async () => {
      const { nav, store } = setUp({
        nav: [
          item(1, 'rates', 'https://example.com', { icon: 'icon-ratesicon-x', link_opens_externally: 1 }),
          item(2, 'plain', '#/app/polls', { icon: 'star' }),
          item(3, 'none', '#/app/nowhere', { icon: undefined }),
          null,
        ],
      });
      const entries = await firstValueFrom(nav.appNav$);
      expect(entries.slice(0, 3).map((entry) => [entry.icon, entry.routing])).toEqual([
        ['rates', { component: 'inappbrowser', params: { external: true, url: 'https://example.com' } }],
        ['star', { component: '', params: {} }],
        ['', undefined],
      ]);
      store.setState(state({ nav: 'not a list' }));
      expect((await firstValueFrom(nav.appNav$)).map((entry) => entry.title)).toEqual(['Messages', 'Settings']);
    });

    it.each([
      [true, ['Messages', 'Settings']],
      [false, ['addshortcut', 'Messages', 'Settings']],
    ])('on iOS %s the shortcut entry is dropped', async (ios, titles) => {
      const { nav } = setUp({ nav: [item(1, 'addshortcut', '#/app/addshortcut')] }, { ios });
      expect((await firstValueFrom(nav.appNav$)).map((entry) => entry.title)).toEqual(titles);
    });
  });

  describe('dashboard$', () => {
    const tiles = {
      dashboard: [
        item(2, 'engage', '#/app/engage', { subtitle: 'Reach me' }),
        item(1, 'calc', '#/app/mortgagecalculators', { icon: 'calculator' }),
        item(3, 'connect', '#/app/connecttome', { url: undefined }),
      ],
    };

    it.each([
      ['Consumer', 'STAGING', ['calc', 'engage', 'connect']],
      [undefined, 'STAGING', ['calc', 'engage', 'connect']],
      ['Realtor', 'STAGING', ['calc', 'connect', 'Get Your App']],
      ['Mortgage Professional', 'DEVELOPMENT', ['calc', 'connect', 'Messaging', 'Icons', 'Get Your App']],
      ['Owner', 'DEVELOPMENT', ['calc', 'engage', 'connect', 'Messaging', 'Icons']],
    ])('for the role %s in %s gives %j', async (role, envKind, titles) => {
      const { nav } = setUp(tiles, { role, envKind });
      expect((await firstValueFrom(nav.dashboard$)).map((tile) => tile.title)).toEqual(titles);
    });

    it('maps icon, subtitle and routing of each tile', async () => {
      const { nav } = setUp(tiles, { role: 'Realtor' });
      const [calc, connect, getApp] = await firstValueFrom(nav.dashboard$);
      expect(calc).toEqual({ icon: undefined, title: 'calc', subtitle: '', routing: { component: 'CalculatorsPage', params: {} } });
      expect(connect.routing).toBeUndefined();
      expect(getApp).toEqual({
        icon: 'profile',
        title: 'Get Your App',
        subtitle: 'Tap here to get your own Hearthly Branded App',
        routing: { component: 'FreeTrialPage', params: {} },
      });
    });

    it('follows a change of the current user', async () => {
      const { nav, store } = setUp(tiles);
      const seen: string[][] = [];
      const subscription = nav.dashboard$.subscribe((list) => seen.push(list.map((tile) => tile.title)));
      store.setState(state(tiles, 'Realtor'));
      subscription.unsubscribe();
      expect(seen.at(-1)).toContain('Get Your App');
      expect(seen[0]).not.toContain('Get Your App');
    });
  });

  describe('mortgageGuide$', () => {
    it('routes the six guide names and derives a missing icon from the title', async () => {
      const guide = [
        item(1, 'news', '#/app/news'),
        item(2, 'programs', '', { icon: 'icon-', title: 'Loan Programs' }),
        item(3, 'checklist', ''),
        item(4, 'polls', ''),
        item(5, 'glossary', ''),
      ];
      const { nav } = setUp({ mortgageguide: guide });
      const items = await firstValueFrom(nav.mortgageGuide$);
      expect(items.map((entry) => [entry.icon, entry.routing?.component, entry.routing?.params])).toEqual([
        ['news', 'MortgageNewsPage', {}],
        ['loan_programs', 'ContentListPage', { contentKey: 'loanPrograms', page: guide[1] }],
        ['checklist', 'ContentChecklistPage', {}],
        ['polls', undefined, undefined],
        ['glossary', 'ContentAccordionPage', { contentKey: 'glossary', page: guide[4] }],
      ]);
    });
  });
});
