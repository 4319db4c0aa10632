import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideState, provideStore, Store } from '@ngrx/store';
import { afterEach, describe, expect, it } from 'vitest';
import { Owner, OwnerSocialMedia } from '../../core/models/owner';
import { BROWSER } from '../../platform/browser';
import { FakeBrowser } from '../../testing/platform/fake-browser';
import { DEVICE_INFO } from '../../platform/device-info';
import { FakeDeviceInfo } from '../../testing/platform/fake-device-info';
import { loadApplicationSuccess } from '../../state/application/actions';
import { applicationFeature } from '../../state/application/reducer';
import { loadOwnersSuccess, setMainOwner } from '../../state/users/actions';
import { usersFeature } from '../../state/users/reducer';
import { appMetaFeature } from '../../state/app-meta/reducer';
import { contentFeature } from '../../state/content/reducer';
import { DisclaimerPage } from '../disclaimer/disclaimer.page';
import { PrivacyPolicyPage } from '../privacy-policy/privacy-policy.page';
import { ProfilePage } from './profile.page';
import { socialLinks } from './social-links';

const HOSTILE = '<p>Ten years of loans.</p><script>window.ran = 1</script><img src="x.png" onerror="window.ran = 2"><b onclick="window.ran = 3">Call me</b>';

function owner(socialMedia: OwnerSocialMedia, fields: Partial<Owner> = {}): Owner {
  return { id: 11, user: { firstName: 'Dana', lastName: 'Reyes' }, nmls: '111', socialMedia, bio: HOSTILE, ...fields };
}

function setUp(settings: Record<string, unknown> = {}, stored?: Owner) {
  const browser = new FakeBrowser();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'ios' }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideStore(),
      provideState(usersFeature),
      provideState(applicationFeature),
      provideState(appMetaFeature),
      provideState(contentFeature),
      { provide: BROWSER, useValue: browser },
      { provide: DEVICE_INFO, useValue: new FakeDeviceInfo(undefined, 'device-1') },
    ],
  });
  const store = TestBed.inject(Store);
  store.dispatch(loadApplicationSuccess({ payload: { id: 2, user1Id: stored?.id, ...settings } }));
  if (stored) {
    store.dispatch(loadOwnersSuccess({ payload: [stored] }));
    store.dispatch(setMainOwner({ id: stored.id }));
  }
  return { browser, store };
}

async function render<T>(type: new () => T, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

afterEach(() => TestBed.resetTestingModule());

describe('social links', () => {
  // the field order differs from the button order
  const all = { website: 'https://dana.example', youtube: 'https://yt.example/dana', gplus: 'https://g.example/dana', facebook: 'https://fb.example/dana', pinterest: 'https://p.example/dana', twitter: 'https://x.example/dana', linkedin: 'https://li.example/dana' };
  it.each<[string, OwnerSocialMedia | undefined, string[]]>([
    ['all seven, in the button order', all, ['https://fb.example/dana', 'https://x.example/dana', 'https://li.example/dana', 'https://g.example/dana', 'https://p.example/dana', 'https://yt.example/dana', 'https://dana.example']],
    ['only website: the last button', { website: 'https://dana.example' }, ['', '', '', '', '', '', 'https://dana.example']],
    ['none', {}, ['', '', '', '', '', '', '']],
    ['no record at all', undefined, ['', '', '', '', '', '', '']],
  ])('%s', (_case, social, urls) => {
    expect(socialLinks(social).map((link) => link.url)).toEqual(urls);
    expect(socialLinks(social).map((link) => link.icon)).toEqual([
      'hy2-icon-facebook', 'hy2-icon-twitter', 'hy2-icon-linkedin', 'hy2-icon-google-plus', 'hy2-icon-pinterest', 'hy2-icon-youtube', 'hy2-icon-web',
    ]);
  });
});

describe('ProfilePage', () => {
  it('shows the owner, the bio without scripts or event attributes, and seven buttons', async () => {
    setUp();
    const el = await render(ProfilePage, { user: owner({ website: 'https://dana.example' }) });
    expect(el.querySelector('owner-profile')).not.toBeNull();
    expect(el.querySelector('.profile__bio')?.textContent).toContain('Ten years of loans.');
    expect(el.querySelector('.profile__bio script, .profile__bio [onerror], .profile__bio [onclick]')).toBeNull();
    expect(el.querySelectorAll('.profile__link')).toHaveLength(7);
  });

  it.each<[string, string, { url: string; mode: string }[]]>([
    ['a web address opens in the system browser', 'https://dana.example', [{ url: 'https://dana.example', mode: 'system' }]],
    ['an empty address does nothing', '', []],
    ['a script address does nothing', 'javascript:alert(1)', []],
  ])('%s', async (_case, website, opened) => {
    const { browser } = setUp();
    const el = await render(ProfilePage, { user: owner({ website }) });
    const link = el.querySelectorAll<HTMLAnchorElement>('.profile__link')[6];
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(browser.opened).toEqual(opened);
    if (website.startsWith('javascript')) expect(link.getAttribute('href')).not.toMatch(/^javascript:/);
  });

  it('opened by its segment alone shows the displayed owner, and with none an empty page', async () => {
    setUp({}, owner({}, { id: 21, user: { firstName: 'Lee', lastName: 'Chen' } }));
    const el = await render(ProfilePage);
    expect(el.querySelector('owner-profile')?.textContent).toContain('Lee');
    TestBed.resetTestingModule();
    setUp();
    const empty = await render(ProfilePage);
    expect(empty.querySelector('owner-profile')).toBeNull();
    expect(empty.querySelectorAll('.profile__link')).toHaveLength(7);
  });
});

describe('legal pages', () => {
  it.each<[string, typeof PrivacyPolicyPage | typeof DisclaimerPage, string]>([
    ['privacy policy', PrivacyPolicyPage, 'privacyText'],
    ['disclaimer', DisclaimerPage, 'disclaimerText'],
  ])('the %s shows its text without scripts or event attributes, and keeps its copy', async (_case, page, field) => {
    const { store } = setUp({ [field]: HOSTILE });
    const el = await render(page as new () => unknown);
    store.dispatch(loadApplicationSuccess({ payload: { id: 2, [field]: '<p>Changed</p>' } }));
    await new Promise((done) => setTimeout(done, 0));
    expect(el.querySelector('.server-html')?.textContent).toContain('Ten years of loans.');
    expect(el.querySelector('.server-html script, .server-html [onerror], .server-html [onclick]')).toBeNull();
  });

  it('an absent text gives an empty body between header and tab bar', async () => {
    setUp();
    const el = await render(PrivacyPolicyPage);
    expect(el.querySelector('.server-html')?.textContent).toBe('');
    expect(el.querySelector('header-default')).not.toBeNull();
    expect(el.querySelector('footer-nav')).not.toBeNull();
  });
});
