import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FACEBOOK_LINK } from '../../core/environment/outside-links';
import { Navigator } from '../../core/navigation/navigator';
import { APP_RATING } from '../../platform/app-rating';
import { BROWSER } from '../../platform/browser';
import { ShareService } from '../../services/share/share.service';
import { pageFrameProviders } from '../../testing/page-frame.providers';
import { AboutPage } from '../about/about.page';
import { LicensingAndDisclosuresPage } from '../licensing-and-disclosures/licensing-and-disclosures.page';
import { AppSettingsPage } from './app-settings.page';
import { MenuPage } from './menu-page';

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

async function mount(page: Type<MenuPage>) {
  const navigator = { push: vi.fn(async () => true), setRoot: vi.fn(), pop: vi.fn() };
  const appRating = { requestReview: vi.fn(async () => undefined) };
  const browser = { openSystem: vi.fn(async () => undefined), open: vi.fn() };
  const share = { share: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...pageFrameProviders(),
      { provide: Navigator, useValue: navigator },
      { provide: APP_RATING, useValue: appRating },
      { provide: BROWSER, useValue: browser },
      { provide: ShareService, useValue: share },
    ],
  });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  await fixture.whenStable();
  TestBed.inject(HttpTestingController).match(() => true);
  const el = fixture.nativeElement as HTMLElement;
  const tap = async (title: string) => {
    const row = [...el.querySelectorAll<HTMLElement>('item-list ion-item')].find((item) => item.textContent?.includes(title));
    row!.click();
    await fixture.whenStable();
  };
  return { el, tap, navigator, appRating, browser, share };
}

describe('menu pages', () => {
  it.each([
    [AppSettingsPage, 'Settings & Defaults', ['Default Location', 'App/Device Information'], 'App/Device Information', 'AppInformationPage'],
    [LicensingAndDisclosuresPage, 'Licensing & Disclosures', ['Licensing & Disclosure', 'Privacy Policy'], 'Privacy Policy', 'PrivacyPolicyPage'],
    [AboutPage, 'About', ['Rate Us', 'Like Us on Facebook', 'Share this App', 'Send Us Feedback'], 'Send Us Feedback', 'AppFeedbackPage'],
  ] as const)('%o shows its title and entries; an entry that names a page pushes it', async (page, title, entries, tapped, pushed) => {
    const { el, tap, navigator } = await mount(page);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect([...el.querySelectorAll('item-list ion-item')].map((item) => entries.find((entry) => item.textContent?.includes(entry)))).toEqual(entries);
    await tap(tapped);
    expect(navigator.push).toHaveBeenCalledExactlyOnceWith(pushed, {});
  });

  it.each([
    [AppSettingsPage, [0]],
    [AboutPage, []],
    [LicensingAndDisclosuresPage, []],
  ] as const)('%o marks the footer tabs %o as the current page', async (page, marked) => {
    const { el } = await mount(page);
    const tabs = [...el.querySelectorAll('footer-nav [data-is-active]')];
    expect(tabs.length).toBeGreaterThan(0);
    expect(tabs.flatMap((tab, index) => (tab.getAttribute('aria-current') === 'page' ? [index] : []))).toEqual(marked);
  });
});

describe('about menu', () => {
  it.each([
    ['Rate Us', 'appRating'],
    ['Like Us on Facebook', 'browser'],
    ['Share this App', 'share'],
  ] as const)('%s runs its own action and pushes nothing', async (title, port) => {
    const mounted = await mount(AboutPage);
    await mounted.tap(title);
    const calls = { appRating: mounted.appRating.requestReview, browser: mounted.browser.openSystem, share: mounted.share.share };
    expect(calls[port]).toHaveBeenCalledTimes(1);
    if (port === 'browser') expect(calls.browser).toHaveBeenCalledWith(FACEBOOK_LINK);
    expect(mounted.navigator.push).not.toHaveBeenCalled();
  });

  it('an action that fails is logged, not thrown', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const mounted = await mount(AboutPage);
    const failure = new Error('no store');
    mounted.appRating.requestReview.mockRejectedValueOnce(failure);
    await mounted.tap('Rate Us');
    await new Promise((done) => setTimeout(done, 0));
    expect(log).toHaveBeenCalledWith('About action not completed', failure);
  });
});
