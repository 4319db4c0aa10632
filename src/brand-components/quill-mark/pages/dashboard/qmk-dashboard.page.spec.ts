import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Store, provideState, provideStore } from '@ngrx/store';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalEvents } from '../../../../core/events/global-events';
import { Owner } from '../../../../core/models/owner';
import { BrandPageRegistry } from '../../../../core/navigation/brand-page-registry';
import { BRAND_OVERRIDES as QUILL_MARK_OVERRIDES } from '../../brand-overrides';
import { Navigator } from '../../../../core/navigation/navigator';
import { APP_RATING } from '../../../../platform/app-rating';
import { FakeAppRating } from '../../../../testing/platform/fake-app-rating';
import { BROWSER } from '../../../../platform/browser';
import { FakeBrowser } from '../../../../testing/platform/fake-browser';
import { DEVICE_INFO } from '../../../../platform/device-info';
import { FakeDeviceInfo } from '../../../../testing/platform/fake-device-info';
import { SHARE } from '../../../../platform/share';
import { FakeShare } from '../../../../testing/platform/fake-share';
import { appMetaFeature } from '../../../../state/app-meta/reducer';
import { loadApplicationSuccess, loadFeaturesSuccess } from '../../../../state/application/actions';
import { applicationFeature } from '../../../../state/application/reducer';
import { loadOwnersSuccess, setMainOwner, setSecondaryOwner } from '../../../../state/users/actions';
import { usersFeature } from '../../../../state/users/reducer';
import { QmkDashboardPage } from './qmk-dashboard.page';

function owner(id: number, first: string, fields: Partial<Owner> = {}): Owner {
  return {
    id,
    user: { firstName: first, lastName: 'Reyes', photoUrl: `https://example.com/${first}.jpg` },
    title: 'Loan Officer',
    nmls: String(100 + id),
    socialMedia: {},
    accountTypeId: 1,
    ...fields,
  };
}

const dana = owner(11, 'Dana');
const lee = owner(31, 'Lee');
const untitled = owner(41, 'Sam', { accountTypeId: 2, title: '' });

interface Seed {
  appId?: number;
  owners?: Owner[];
}

async function open({ appId = 2, owners = [] }: Seed) {
  const navigator = { push: vi.fn(async () => true) };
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
      { provide: Navigator, useValue: navigator },
      provideStore(),
      provideState(usersFeature),
      provideState(applicationFeature),
      provideState(appMetaFeature),
    ],
  });
  const store = TestBed.inject(Store);
  const [first, second] = owners;
  store.dispatch(loadApplicationSuccess({ payload: { id: appId, user1Id: first?.id, user2Id: second?.id, dualBranding: 2 } }));
  store.dispatch(loadOwnersSuccess({ payload: owners }));
  store.dispatch(setMainOwner({ id: first?.id }));
  store.dispatch(setSecondaryOwner({ id: second?.id }));
  store.dispatch(loadFeaturesSuccess({ payload: { nav: [], dashboard: [{ position: 1, icon: 'icon-calculator', title: 'Calculators', subtitle: 'Run the numbers', url: '#/app/mortgagecalculators' }], mortgageguide: [] } as never }));
  const fixture = TestBed.createComponent(QmkDashboardPage);
  fixture.detectChanges();
  fixture.componentInstance.ionViewWillEnter();
  await settle(fixture);
  return { fixture, el: fixture.nativeElement as HTMLElement, store, navigator };
}

async function settle(fixture: ComponentFixture<unknown>) {
  await new Promise((done) => setTimeout(done, 0));
  fixture.detectChanges();
  await fixture.whenStable();
}

const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const lines = (el: Element | null) => [...(el?.children ?? [])].map(text).join(' | ');

afterEach(() => TestBed.resetTestingModule());

describe('QmkDashboardPage', () => {
  it.each<[string, Seed, { header: string; block: string; footer: boolean }]>([
    ['no owners', {}, { header: '', block: '', footer: true }],
    ['one owner', { owners: [dana] }, { header: 'Dana Reyes', block: 'Dana Reyes | Loan Officer | Residential Mortgage Loan Originator | NMLS#: 111', footer: true }],
    ['an owner of type 2 without title', { owners: [untitled] }, { header: 'Sam Reyes', block: 'Sam Reyes | Residential Mortgage Loan Originator | NMLS#: 141', footer: true }],
    ['application 1', { appId: 1, owners: [dana] }, { header: 'Dana Reyes', block: 'Dana Reyes | Loan Officer | Residential Mortgage Loan Originator | NMLS#: 111', footer: false }],
  ])('%s', async (_case, seed, expected) => {
    const { el } = await open(seed);
    expect(text(el.querySelector('.qmk-header__name'))).toBe(expected.header);
    expect(lines(el.querySelector('.qmk-dashboard__owner'))).toBe(expected.block);
    expect(!!el.querySelector('.compliance-footer')).toBe(expected.footer);
    expect(el.querySelector<HTMLImageElement>('.qmk-dashboard__logo')?.getAttribute('src')).toBe('assets/brand-assets/Quillmark-logo.png');
    expect(text(el.querySelector('item-list ion-item h2'))).toBe('Calculators');
  });

  it('with two owners the header shows the first while the block shows the displayed one', async () => {
    const { el } = await open({ owners: [dana, lee] });
    expect(text(el.querySelector('.qmk-header__name'))).toBe('Dana Reyes');
    expect(text(el.querySelector('.qmk-dashboard__owner-name'))).toBe('Lee Reyes');
  });

  it('queues the help alert and opens the privacy policy over itself', async () => {
    const { el, navigator } = await open({ owners: [dana] });
    const published: string[] = [];
    TestBed.inject(GlobalEvents).subscribeToEvent('[Event] Alert present', () => published.push('help'));
    el.querySelector<HTMLElement>('.qmk-header__info')!.click();
    el.querySelectorAll<HTMLAnchorElement>('.compliance-footer__link')[1].click();
    expect(published).toEqual(['help']);
    expect(navigator.push).toHaveBeenCalledWith('PrivacyPolicyPage');
  });
});

describe('the Quill Mark build', () => {
  it('sends the dashboard to its own page, and leaves other names alone', () => {
    expect(BrandPageRegistry.byName('DashboardPage', QUILL_MARK_OVERRIDES)).toBe('QmkDashboardPage');
    expect(BrandPageRegistry.byName('ProfilePage', QUILL_MARK_OVERRIDES)).toBe('ProfilePage');
    expect(BrandPageRegistry.byName('DashboardPage')).toBe('DashboardPage');
  });
});
