import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { DEVICE_INFO } from '../../platform/device-info';
import { FakeDeviceInfo } from '../../testing/platform/fake-device-info';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Store, provideState, provideStore } from '@ngrx/store';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalEvents } from '../../core/events/global-events';
import { Owner } from '../../core/models/owner';
import { Navigator } from '../../core/navigation/navigator';
import { setIsEnterprise, setShowOwnerAsDefault } from '../../state/app-meta/actions';
import { appMetaFeature } from '../../state/app-meta/reducer';
import { loadApplicationSuccess } from '../../state/application/actions';
import { applicationFeature } from '../../state/application/reducer';
import { loadOwnersSuccess, setMainOwner, setSecondaryOwner, updateOwnersSuccess } from '../../state/users/actions';
import { usersFeature } from '../../state/users/reducer';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { NavItem } from '../../core/models/navigation';
import { APP_RATING } from '../../platform/app-rating';
import { FakeAppRating } from '../../testing/platform/fake-app-rating';
import { BROWSER } from '../../platform/browser';
import { FakeBrowser } from '../../testing/platform/fake-browser';
import { SHARE } from '../../platform/share';
import { FakeShare } from '../../testing/platform/fake-share';
import { loadFeaturesSuccess } from '../../state/application/actions';
import { DashboardPage, NMLS_CONSUMER_ACCESS } from './dashboard.page';

function owner(id: number, first: string, fields: Partial<Owner> = {}): Owner {
  return {
    id,
    user: { firstName: first, lastName: 'Reyes', photoUrl: `https://example.com/${first}.jpg`, email: `${first}@example.com`, mobile: '5125550100' },
    title: 'Loan Officer',
    nmls: String(100 + id),
    socialMedia: {},
    accountTypeId: 1,
    ...fields,
  };
}

const dana = owner(11, 'dana');
const lee = owner(31, 'lee');
const harbor = owner(41, 'harbor', { accountTypeId: 4, logoUrl: 'https://example.com/harbor-logo.png' });

interface Seed {
  appId?: number | string;
  owners?: Owner[];
  enterprise?: boolean;
  /** A main owner id that names no stored owner. */
  missingMain?: boolean;
  dualBranding?: unknown;
}

type Page = ComponentFixture<DashboardPage> & { el: HTMLElement; store: Store; page: DashboardPage };

function seed(store: Store, { appId = 2, owners = [], enterprise = false, missingMain = false, dualBranding = 2 }: Seed) {
  const [first, second] = owners;
  store.dispatch(loadApplicationSuccess({ payload: { id: appId as number, user1Id: first?.id, user2Id: second?.id, dualBranding } }));
  store.dispatch(loadOwnersSuccess({ payload: owners }));
  store.dispatch(setMainOwner({ id: missingMain ? 99 : first?.id }));
  store.dispatch(setSecondaryOwner({ id: second?.id }));
  store.dispatch(setIsEnterprise({ payload: enterprise }));
  store.dispatch(setShowOwnerAsDefault({ payload: enterprise }));
}

/** The application gains a second owner, as a refresh from the server would bring it. */
function addSecondOwner(store: Store, second: Owner) {
  let settings = {};
  store.select(applicationFeature.selectApplication).subscribe((app) => (settings = app.settings ?? {})).unsubscribe();
  store.dispatch(loadApplicationSuccess({ payload: { ...settings, user2Id: second.id } }));
  store.dispatch(loadOwnersSuccess({ payload: [second] }));
  store.dispatch(setSecondaryOwner({ id: second.id }));
}

async function settle(fixture: ComponentFixture<unknown>) {
  await new Promise((done) => setTimeout(done, 0));
  fixture.detectChanges();
  await fixture.whenStable();
}

async function open(data: Seed): Promise<Page> {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'ios' }),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DEVICE_INFO, useValue: new FakeDeviceInfo(undefined, 'device-1') },
      { provide: BROWSER, useValue: new FakeBrowser() },
      { provide: SHARE, useValue: new FakeShare() },
      { provide: APP_RATING, useValue: new FakeAppRating() },
      provideStore(),
      provideState(usersFeature),
      provideState(applicationFeature),
      provideState(appMetaFeature),
    ],
  });
  const store = TestBed.inject(Store);
  seed(store, data);
  const fixture = TestBed.createComponent(DashboardPage);
  fixture.detectChanges();
  fixture.componentInstance.ionViewWillEnter();
  await settle(fixture);
  return Object.assign(fixture, { el: fixture.nativeElement as HTMLElement, store, page: fixture.componentInstance });
}

/** What the screen shows: the header's end, the owner blocks in order, the footer. */
function form(el: HTMLElement) {
  const header = el.querySelector('dashboard-header .dashboard-header__info') && el.querySelector('dashboard-header .dashboard-header__share')
    ? 'info and share'
    : el.querySelector('dashboard-header .header-logo') ? 'header logo' : 'nothing';
  const band = el.querySelector('.owner-band');
  const blocks = [...(band?.children ?? [])].map((child) => {
    if (child.tagName === 'DASHBOARD-OWNER-SINGLE') return 'single';
    if (child.tagName === 'DASHBOARD-OWNER-DUAL') return 'dual';
    const img = child.querySelector('img');
    return `logo ${img?.getAttribute('src')} (${img?.className})`;
  });
  return { header, blocks, footer: !!el.querySelector('.compliance-footer') };
}

const v3Logo = 'logo assets/imgs/v3-logo.png (owner-photo owner-photo--default)';

afterEach(() => TestBed.resetTestingModule());

describe('DashboardPage owner forms', () => {
  it.each<[string, Seed, ReturnType<typeof form>]>([
    ['app 1 with an owner', { appId: 1, owners: [dana] }, { header: 'info and share', blocks: [v3Logo], footer: false }],
    ['app 1 without owners', { appId: 1 }, { header: 'info and share', blocks: [], footer: false }],
    ['app 1 as a text', { appId: '1', owners: [dana] }, { header: 'info and share', blocks: [v3Logo], footer: false }],
    ['one owner', { owners: [dana] }, { header: 'header logo', blocks: ['single'], footer: true }],
    [
      'one owner of type 4',
      { owners: [harbor] },
      { header: 'info and share', blocks: ['logo https://example.com/harbor-logo.png (owner-photo owner-photo--default)'], footer: true },
    ],
    ['two owners', { appId: 3, owners: [dana, lee] }, { header: 'info and share', blocks: ['dual'], footer: true }],
    [
      // the displayed owner is the secondary one, so its photo is the logo
      'two owners, the first of type 4',
      { appId: 3, owners: [harbor, lee] },
      { header: 'info and share', blocks: ['dual', 'logo https://example.com/lee.jpg (owner-photo owner-photo--default)'], footer: true },
    ],
    ['no owners', {}, { header: 'header logo', blocks: [], footer: true }],
    // an owner without a picture the app may show gets no product logo in its place
    ['one owner of type 4 without a logo', { owners: [{ ...harbor, logoUrl: '' }] }, { header: 'info and share', blocks: [], footer: true }],
    [
      'one owner of type 4 with a protocol-relative logo',
      { owners: [{ ...harbor, logoUrl: '//evil.example/p.png' }] },
      { header: 'info and share', blocks: [], footer: true },
    ],
    [
      'one owner of type 4 with a picture inside the address',
      { owners: [{ ...harbor, logoUrl: 'data:image/png;base64,AAAA' }] },
      { header: 'info and share', blocks: ['logo data:image/png;base64,AAAA (owner-photo owner-photo--default)'], footer: true },
    ],
    [
      'two owners, the first of type 4, the second without a photo',
      { appId: 3, owners: [harbor, { ...lee, user: { ...lee.user, photoUrl: 'file:///lee.jpg' } }] },
      { header: 'info and share', blocks: ['dual'], footer: true },
    ],
    ['an unknown dual-branding mode, whose owner list is absent', { owners: [dana], dualBranding: 7 }, { header: 'header logo', blocks: [], footer: true }],
    ['a main owner id without its record', { owners: [], missingMain: true }, { header: 'header logo', blocks: [], footer: true }],
    ['enterprise flags, one owner', { owners: [dana], enterprise: true }, { header: 'header logo', blocks: ['single'], footer: true }],
    ['enterprise flags, two owners', { appId: 3, owners: [dana, lee], enterprise: true }, { header: 'info and share', blocks: ['single', 'dual'], footer: true }],
    ['enterprise flags, app 1, two owners', { appId: 1, owners: [dana, lee], enterprise: true }, { header: 'info and share', blocks: ['single'], footer: false }],
    ['enterprise flags, no owners', { enterprise: true }, { header: 'header logo', blocks: [], footer: true }],
  ])('%s', async (_, data, expected) => {
    const { el } = await open(data);
    expect(form(el)).toEqual(expected);
  });

  it('fills the single-owner card with a copy of the first owner', async () => {
    const { el } = await open({ owners: [dana] });
    expect(el.querySelector('dashboard-owner-single .owner-single__name')?.textContent).toContain('dana Reyes');
    expect(el.querySelector('dashboard-owner-single .owner-single__nmls')?.textContent?.trim()).toBe('NMLS: 111');
  });
});

describe('DashboardPage actions', () => {
  it('opens the profile of an owner from the single card, and the help alert through the queue', async () => {
    const { el } = await open({ owners: [dana] });
    const push = vi.spyOn(TestBed.inject(Navigator), 'push').mockResolvedValue(true);
    const publish = vi.spyOn(TestBed.inject(GlobalEvents), 'publish');

    el.querySelector<HTMLElement>('dashboard-owner-single .contact-button--profile')!.click();
    expect(push).toHaveBeenCalledWith('ProfilePage', { user: expect.objectContaining({ id: 11 }) });

    el.querySelector<HTMLElement>('dashboard-owner-single .owner-single__info')!.click();
    expect(publish).toHaveBeenCalledWith('[Event] Alert present', {
      options: { title: 'Help', message: expect.stringMatching(/^Welcome to Dashboard, where you can access Hearthly's top features/), buttons: ['Close'] },
    });
  });

  it('opens the privacy policy without following the link', async () => {
    const { el } = await open({ owners: [dana] });
    const push = vi.spyOn(TestBed.inject(Navigator), 'push').mockResolvedValue(true);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    [...el.querySelectorAll('.compliance-footer a')].find((a) => a.textContent === 'Privacy Policy')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(push).toHaveBeenCalledWith('PrivacyPolicyPage');
  });
});

describe('DashboardPage lifecycle', () => {
  it('changes the owner area at once while shown, the header at the next entry', async () => {
    const fixture = await open({ appId: 3, owners: [dana] });
    expect(form(fixture.el).header).toBe('header logo');
    addSecondOwner(fixture.store, lee);
    await settle(fixture);
    expect(form(fixture.el)).toEqual({ header: 'header logo', blocks: ['dual'], footer: true });

    fixture.page.ionViewWillLeave();
    fixture.page.ionViewWillEnter();
    await settle(fixture);
    expect(form(fixture.el).header).toBe('info and share');
  });

  it('rebuilds the single-owner card with a fresh copy on return', async () => {
    const fixture = await open({ owners: [dana] });
    const before = fixture.el.querySelector('dashboard-owner-single');
    fixture.store.dispatch(updateOwnersSuccess({ payload: [{ ...dana, user: { ...dana.user, firstName: 'Dee' } }] }));
    await settle(fixture);
    expect(fixture.el.querySelector('.owner-single__name')?.textContent).toContain('dana');

    fixture.page.ionViewWillLeave();
    fixture.page.ionViewWillEnter();
    await settle(fixture);
    expect(fixture.el.querySelector('dashboard-owner-single')).not.toBe(before);
    expect(fixture.el.querySelector('.owner-single__name')?.textContent).toContain('Dee');
    expect(fixture.el.querySelectorAll('dashboard-owner-single')).toHaveLength(1);
  });

  it('keeps the open state of the two-owner card across an entry', async () => {
    const fixture = await open({ appId: 3, owners: [dana, lee] });
    fixture.el.querySelector<HTMLElement>('.owner-dual__lite--main')!.click();
    await settle(fixture);
    fixture.page.ionViewWillLeave();
    fixture.page.ionViewWillEnter();
    await settle(fixture);
    expect(fixture.el.querySelector('dashboard-owner-dual owner-profile-info')).not.toBeNull();
  });
});

describe('DashboardPage tiles', () => {
  const tile = (routing: NavItem['routing'], title = 'Tile'): NavItem => ({ title, subtitle: '', routing });

  async function tap(item: NavItem) {
    const fixture = await open({ owners: [dana] });
    const push = vi.spyOn(TestBed.inject(Navigator), 'push').mockResolvedValue(true);
    const toasts: unknown[] = [];
    vi.spyOn(TestBed.inject(InAppNotificationService), 'queueToast').mockImplementation(
      (options) => void toasts.push(options?.message),
    );
    await fixture.page.handleNavigate(item);
    const browser = TestBed.inject(BROWSER) as FakeBrowser;
    return {
      pushed: push.mock.calls,
      opened: browser.opened,
      shared: (TestBed.inject(SHARE) as FakeShare).shared.length,
      rated: (TestBed.inject(APP_RATING) as FakeAppRating).requests,
      toasts,
    };
  }

  interface Outcome {
    pushed: unknown[][];
    opened: { url: string; mode: string }[];
    shared: number;
    rated: number;
    toasts: unknown[];
  }
  const nothing: Outcome = { pushed: [], opened: [], shared: 0, rated: 0, toasts: [] };

  it.each<[string, NavItem, Partial<Outcome>]>([
    ['a page', tile({ component: 'CalculatorsPage', params: { ignored: true } }), { pushed: [['CalculatorsPage']] }],
    ['an in-app link', tile({ component: 'inappbrowser', params: { external: false, url: 'https://example.com/rates' } }), { opened: [{ url: 'https://example.com/rates', mode: 'inApp' }] }],
    ['an outside link', tile({ component: 'inappbrowser', params: { external: true, url: 'https://example.com/apply' } }), { opened: [{ url: 'https://example.com/apply', mode: 'system' }] }],
    ['a link without its url', tile({ component: 'inappbrowser', params: { external: false } }), { toasts: ['Unable to open link'] }],
    ['a script link', tile({ component: 'inappbrowser', params: { external: true, url: 'javascript:alert(1)' } }), { toasts: ['Unable to open link'] }],
    ['share', tile({ component: 'share', params: {} }), { shared: 1 }],
    ['rate-us', tile({ component: 'rate-us', params: {} }), { rated: 1 }],
    ['an empty page name', tile({ component: '', params: {} }), { toasts: ['Page not implemented'] }],
    ['an unknown page', tile({ component: 'NoSuchPage', params: {} }), { toasts: ['Page not implemented'] }],
    ['no routing', tile(undefined), { toasts: ['Page not implemented'] }],
  ])('%s', async (_, item, outcome) => {
    expect(await tap(item)).toEqual({ ...nothing, ...outcome });
  });

  it('shows the server tiles and pushes the tapped one', async () => {
    TestBed.resetTestingModule();
    const fixture = await open({ owners: [dana] });
    fixture.store.dispatch(
      loadFeaturesSuccess({
        payload: {
          dashboard: [
            { position: 2, icon: 'icon-mortgageguide', title: 'Mortgage Guide', url: '#/app/mortgageguide' },
            { position: 1, icon: 'icon-mortgagecalculators', title: 'Calculators', subtitle: 'Payments', url: '#/app/mortgagecalculators' },
          ],
        },
      }),
    );
    await settle(fixture);
    const rows = [...fixture.el.querySelectorAll('item-list ion-item')];
    // the development build adds its own tiles after the server's
    expect(rows.slice(0, 2).map((row) => row.querySelector('h2')?.textContent)).toEqual(['Calculators', 'Mortgage Guide']);
    const push = vi.spyOn(TestBed.inject(Navigator), 'push').mockResolvedValue(true);
    (rows[1] as HTMLElement).click();
    await settle(fixture);
    expect(push).toHaveBeenCalledWith('ExplorePage');
  });
});

describe('DashboardPage sharing and outside links', () => {
  it('shares from the single-owner card', async () => {
    const { el } = await open({ appId: 3, owners: [dana] });
    el.querySelector<HTMLElement>('dashboard-owner-single .owner-single__share')!.click();
    await new Promise((done) => setTimeout(done, 0));
    expect((TestBed.inject(SHARE) as FakeShare).shared).toEqual([{ message: '', subject: 'Download my Mortgage App' }]);
  });

  it('shares from the header of a two-owner app', async () => {
    const { el } = await open({ appId: 3, owners: [dana, lee] });
    el.querySelector<HTMLElement>('dashboard-header .dashboard-header__share')!.click();
    await new Promise((done) => setTimeout(done, 0));
    expect((TestBed.inject(SHARE) as FakeShare).shared).toHaveLength(1);
  });

  it('opens NMLS Consumer Access in the system browser', async () => {
    const { el } = await open({ owners: [dana] });
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    [...el.querySelectorAll('.compliance-footer a')].find((a) => a.textContent === 'NMLS Consumer Access')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect((TestBed.inject(BROWSER) as FakeBrowser).opened).toEqual([{ url: NMLS_CONSUMER_ACCESS, mode: 'system' }]);
  });
});
