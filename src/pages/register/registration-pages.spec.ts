import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NOT_ANSWERED_YET } from '../../core/events/in-app-notification.service';
import { Owner } from '../../core/models/owner';
import { API_BASE, StoreSeed, configurePage, owner, seedStore, settle } from '../../testing/onboarding.fixture';
import { EnterpriseRegisterPage } from '../enterprise-register/enterprise-register.page';
import { RegisterDefaultPage } from '../register-default/register-default.page';
import { RegisterPage } from './register.page';
import { REGISTRATION_TIMEOUT_MS } from '../../services/registration/registration.service';
import { selectAuthToken } from '../../state/users/selectors';
import { RegistrationPage } from './registration-page';

const PAGES = { RegisterPage, RegisterDefaultPage, EnterpriseRegisterPage } as const;
type PageName = keyof typeof PAGES;

const lee = owner(31, 'Lee', { logoUrl: 'https://example.com/lee-logo.png' });
const morgan = owner(32, 'Morgan');
const role91 = owner(91, 'Ninety', { logoUrl: 'https://example.com/91-logo.png' });
const PRODUCT = 'assets/imgs/v3-logo.png';

const one = (first: Owner = lee): StoreSeed => ({ settings: { id: 2, dualBranding: 2 }, owners: [first] });
const two: StoreSeed = { settings: { id: 3, dualBranding: 2 }, owners: [lee, morgan] };
/** Dual branding 0 shows only a second owner, which application 2 lacks. */
const none: StoreSeed = { settings: { id: 2, dualBranding: 0 }, owners: [lee] };
const parent = (fields: Partial<StoreSeed> = {}): StoreSeed => ({ settings: { id: 4, dualBranding: 2, isEnterpriseParent: true }, owners: [lee], ...fields });

interface Opened {
  fixture: ComponentFixture<RegistrationPage>;
  el: HTMLElement;
  setup: ReturnType<typeof configurePage>;
}

async function enter(name: PageName, seed: StoreSeed, { shouldRedirect, ios = false }: { shouldRedirect?: unknown; ios?: boolean } = {}): Promise<Opened> {
  const setup = configurePage({ ios });
  seedStore(setup.store, seed);
  const fixture = TestBed.createComponent(PAGES[name] as Type<RegistrationPage>);
  if (shouldRedirect !== undefined) fixture.componentRef.setInput('shouldRedirect', shouldRedirect);
  fixture.detectChanges();
  fixture.componentInstance.ionViewWillEnter();
  setup.notifications.loading.overlays.forEach((overlay) => overlay.show());
  await settle(fixture);
  return { fixture, el: fixture.nativeElement as HTMLElement, setup };
}

function view({ el, setup }: Opened) {
  return {
    redirect: setup.navigator.setRoot.mock.calls.map(([page]) => page as string)[0] as string | undefined,
    loading: el.textContent?.includes('Loading...') ?? false,
    form: !!el.querySelector('registration-form'),
    logos: [...el.querySelectorAll('.registration__logo img')].map((img) => img.getAttribute('src')),
    cards: [...el.querySelectorAll('owner-profile-lite .owner-lite__name')].map((name) => name.textContent?.trim()),
    companies: el.querySelectorAll('owner-profile-lite .owner-lite__company').length,
    roles: !!el.querySelector('ion-select[name="role"]'),
    skip: !!el.querySelector('.registration-form__skip'),
  };
}

type View = ReturnType<typeof view>;
const shown = (fields: Partial<View>): View => ({
  redirect: undefined,
  loading: false,
  form: true,
  logos: [],
  cards: [],
  companies: 0,
  roles: false,
  skip: false,
  ...fields,
});
// the page is replaced at once; it never shows its form
const redirected: View = { ...shown({ form: false, loading: true }), redirect: 'SelectLoanOfficerPage' };

afterEach(() => TestBed.resetTestingModule());

describe('registration pages on entry', () => {
  it.each<[PageName, string, StoreSeed, { shouldRedirect?: unknown; ios?: boolean }, View]>([
    ['RegisterPage', 'one owner on Android', one(), {}, shown({ logos: [lee.logoUrl!], cards: ['Lee Reyes'] })],
    ['RegisterPage', 'two owners on iOS', two, { ios: true }, shown({ logos: [lee.logoUrl!], cards: ['Lee Reyes', 'Morgan Reyes'], skip: true })],
    ['RegisterPage', 'first owner 91', one(role91), {}, shown({ logos: [role91.logoUrl!], cards: ['Ninety Reyes'], roles: true })],
    ['RegisterPage', 'first owner 91 sent as a text', one({ ...role91, id: '91' as unknown as number }), {}, shown({ logos: [role91.logoUrl!], cards: ['Ninety Reyes'], roles: true })],
    ['RegisterPage', 'no owner to show', none, {}, shown({})],
    ['RegisterPage', 'a dual-branding mode without a list', { ...one(), settings: { id: 2, dualBranding: 9 } }, {}, shown({})],
    ['RegisterPage', 'an enterprise parent', parent(), {}, redirected],
    ['RegisterPage', 'an enterprise parent told to redirect', parent(), { shouldRedirect: true }, redirected],
    ['RegisterPage', 'an enterprise parent told to stay', parent(), { shouldRedirect: false }, shown({ logos: [lee.logoUrl!], cards: ['Lee Reyes'] })],
    ['RegisterDefaultPage', 'a main owner on Android', one(), {}, shown({ logos: [PRODUCT, lee.logoUrl!], roles: true })],
    ['RegisterDefaultPage', 'a main owner without logo on iOS', one(morgan), { ios: true }, shown({ logos: [PRODUCT], roles: true, skip: true })],
    ['RegisterDefaultPage', 'no main owner', { settings: { id: 1, dualBranding: 2 }, owners: [] }, {}, shown({ form: false })],
    ['RegisterDefaultPage', 'an enterprise parent', parent(), {}, shown({ logos: [PRODUCT, lee.logoUrl!], roles: true })],
    ['EnterpriseRegisterPage', 'the parent after a skipped choice', parent(), { shouldRedirect: false }, shown({ logos: [lee.logoUrl!] })],
    ['EnterpriseRegisterPage', 'the parent that shows its owner', parent({ showOwnerAsDefault: true }), { shouldRedirect: false }, shown({ logos: [lee.logoUrl!], cards: ['Lee Reyes'], companies: 1 })],
    ['EnterpriseRegisterPage', 'the parent without params', parent(), {}, redirected],
    ['EnterpriseRegisterPage', "a loan officer's application", two, { shouldRedirect: false, ios: true }, shown({ logos: [lee.logoUrl!], cards: ['Lee Reyes', 'Morgan Reyes'], companies: 2, skip: true })],
    ['EnterpriseRegisterPage', 'first owner 91', one(role91), { shouldRedirect: false }, shown({ logos: [role91.logoUrl!], cards: ['Ninety Reyes'], companies: 1 })],
    ['EnterpriseRegisterPage', 'no owner to show', none, { shouldRedirect: false }, shown({})],
  ])('%s with %s', async (name, _case, seed, options, expected) => {
    const opened = await enter(name, seed, options);
    expect(view(opened)).toEqual(expected);
    // a redirecting page opens no overlay; the others open one "Loading..." overlay and close it
    const overlays = opened.setup.notifications.loading.overlays;
    expect(overlays.map((overlay) => [overlay.content, overlay.dismissed])).toEqual(expected.redirect ? [] : [['Loading...', 1]]);
  });
});

describe('registration pages: the entry overlay', () => {
  it('closes once it is shown when the store answered first, and the form waits for it', async () => {
    const setup = configurePage();
    seedStore(setup.store, one());
    const fixture = TestBed.createComponent(RegisterPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    const [overlay] = setup.notifications.loading.overlays;
    expect(overlay.dismissed).toBe(0);
    expect(fixture.componentInstance.isLoading()).toBe(true);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Loading...');

    overlay.show();
    await settle(fixture);
    expect(overlay.dismissed).toBe(1);
    expect(fixture.componentInstance.isLoading()).toBe(false);
    expect((fixture.nativeElement as HTMLElement).querySelector('registration-form')).not.toBeNull();
  });

  it('a page left before its overlay showed still closes it, and the next entry opens a new one', async () => {
    const opened = await enter('RegisterDefaultPage', one());
    opened.fixture.componentInstance.ionViewWillLeave();
    opened.fixture.componentInstance.ionViewWillEnter();
    opened.fixture.componentInstance.ionViewWillLeave();
    const overlays = opened.setup.notifications.loading.overlays;
    overlays[1].show();
    await settle(opened.fixture);
    expect(overlays.map((overlay) => overlay.dismissed)).toEqual([1, 1]);
  });
});

const INSTALL = { data: { install: { id: 1001, name: 'Casey Buyer', email: 'casey@example.com', phone: '5125550101' }, token: 'tok-1001' } };

function fill(opened: Opened) {
  Object.assign(opened.fixture.componentInstance.registrationForm, {
    firstName: 'Casey',
    lastName: 'Buyer',
    email: 'casey@example.com',
    mobile: '5125550101',
  });
  opened.fixture.detectChanges();
}

const activate = (el: HTMLElement) => el.querySelector('.registration-form__activate') as HTMLIonButtonElement;
const skipButton = (el: HTMLElement) => el.querySelector('.registration-form__skip') as HTMLIonButtonElement;

function tap(opened: Opened, action: 'Activate' | 'Skip') {
  if (action === 'Activate') opened.el.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
  else skipButton(opened.el).click();
}

describe('registration pages: Activate and Skip', () => {
  it.each<[PageName, StoreSeed, 'Activate' | 'Skip', string, string]>([
    ['RegisterPage', one(), 'Activate', '/consumers/register', 'WelcomePage'],
    ['RegisterPage', one(), 'Skip', '/consumers/register-lite', 'WelcomePage'],
    ['RegisterDefaultPage', one(), 'Activate', '/consumers/register', 'DashboardPage'],
    ['RegisterDefaultPage', one(), 'Skip', '/consumers/register-lite', 'WelcomePage'],
    ['EnterpriseRegisterPage', parent(), 'Activate', '/consumers/register', 'DashboardPage'],
    ['EnterpriseRegisterPage', parent(), 'Skip', '/consumers/register-lite', 'DashboardPage'],
    ['EnterpriseRegisterPage', two, 'Activate', '/consumers/register', 'WelcomePage'],
    ['EnterpriseRegisterPage', two, 'Skip', '/consumers/register-lite', 'WelcomePage'],
  ])('%s, %s: %s', async (name, seed, action, path, next) => {
    const opened = await enter(name, seed, { shouldRedirect: false, ios: true });
    fill(opened);
    const http = TestBed.inject(HttpTestingController);
    tap(opened, action);
    tap(opened, action);
    await settle(opened.fixture);
    // a second tap while the request runs sends nothing, and both buttons wait
    const request = http.expectOne(`${API_BASE}${path}`);
    expect([activate(opened.el).disabled, skipButton(opened.el).disabled]).toEqual([true, true]);
    request.flush(INSTALL);
    await settle(opened.fixture);
    expect(opened.setup.navigator.setRoot.mock.calls).toEqual([[next]]);
  });

  it('a failed registration stays on the page with the entries and enables both buttons again', async () => {
    const opened = await enter('RegisterDefaultPage', one(), { ios: true });
    fill(opened);
    tap(opened, 'Activate');
    await settle(opened.fixture);
    TestBed.inject(HttpTestingController)
      .expectOne(`${API_BASE}/consumers/register`)
      .flush({ message: 'Server Error' }, { status: 500, statusText: 'Server Error' });
    await settle(opened.fixture);
    expect(opened.setup.navigator.setRoot).not.toHaveBeenCalled();
    expect([activate(opened.el).disabled, skipButton(opened.el).disabled]).toEqual([false, false]);
    expect(opened.fixture.componentInstance.registrationForm.email).toBe('casey@example.com');
  });

  it('answered at 25 s: the form unlocks at 20 s, a second Activate sends nothing, and the answer opens the next page once', async () => {
    const opened = await enter('RegisterDefaultPage', one(), { ios: true });
    fill(opened);
    const http = TestBed.inject(HttpTestingController);
    vi.useFakeTimers();
    try {
      const render = async (ms: number) => {
        await vi.advanceTimersByTimeAsync(ms);
        opened.fixture.detectChanges();
      };
      tap(opened, 'Activate');
      await render(REGISTRATION_TIMEOUT_MS);
      expect([activate(opened.el).disabled, skipButton(opened.el).disabled]).toEqual([false, false]);
      expect(opened.setup.notifications.alerts).toEqual([NOT_ANSWERED_YET]);
      tap(opened, 'Activate');
      await render(5_000);
      expect(activate(opened.el).disabled).toBe(true);
      const sent = http.match(`${API_BASE}/consumers/register`);
      expect(sent).toHaveLength(1);
      sent[0].flush(INSTALL);
      await render(0);
      expect(opened.setup.navigator.setRoot.mock.calls).toEqual([['DashboardPage']]);
      let token: string | undefined;
      opened.setup.store.select(selectAuthToken).subscribe((value) => (token = value)).unsubscribe();
      expect(token).toBe('tok-1001');
    } finally {
      vi.useRealTimers();
    }
  });
});
