import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform, provideIonicAngular } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { Owner } from '../../core/models/owner';
import { Navigator } from '../../core/navigation/navigator';
import { NavigationTargetOpener } from '../../services/navigation/navigation-target-opener';
import { MainNavComponent } from './main-nav.component';

const owner = (extra: Partial<Owner> = {}, user: Partial<Owner['user']> = {}): Owner => ({
  id: 21,
  nmls: '100021',
  accountTypeId: 1,
  logoUrl: 'https://example.com/logo.png',
  socialMedia: {},
  ...extra,
  user: { firstName: 'Sam', lastName: 'Porter', email: 'sam@example.com', mobile: '(555) 555-0100', photoUrl: 'https://example.com/sam.jpg', ...user },
});

function state({ settings = { id: 2 } as Record<string, unknown>, showOwnerAsDefault = false, displayed = owner() as Owner | null, features = {} } = {}) {
  return {
    application: { application: { settings, features } },
    appMeta: { appMeta: { isMigrated: false, isReady: true, consumerIsRegistered: false, showOwnerAsDefault, isEnterprise: false } },
    users: {
      installs: { ids: [], entities: {} },
      owners: displayed ? { ids: [displayed.id], entities: { [displayed.id]: displayed }, mainUserId: displayed.id } : { ids: [], entities: {} },
      appUser: {},
    },
  };
}

async function setUp(initialState: ReturnType<typeof state>) {
  const navigator = { push: vi.fn().mockResolvedValue(true) };
  const opener = { open: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    imports: [MainNavComponent],
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'ios' }),
      provideHttpClient(),
      provideMockStore({ initialState }),
      { provide: Platform, useValue: { is: () => false } },
      { provide: Navigator, useValue: navigator },
      { provide: NavigationTargetOpener, useValue: opener },
    ],
  });
  const fixture = TestBed.createComponent(MainNavComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const contacts = () => Array.from(el.querySelectorAll('.main-nav__contact')).map((node) => node.getAttribute('aria-label'));
  return { fixture, el, navigator, opener, contacts, component: fixture.componentInstance };
}

describe('main-nav', () => {
  it('shows the owner card with photo, name, licence and clean contact links', async () => {
    const { el, contacts } = await setUp(state());
    expect(el.querySelector('.main-nav__name')?.textContent).toBe('Sam Porter');
    expect(el.querySelector('.main-nav__nmls')?.textContent).toBe('NMLS: 100021');
    expect(el.querySelector<HTMLElement>('.main-nav__photo')?.style.backgroundImage).toContain('https://example.com/sam.jpg');
    expect(contacts()).toEqual(['Mail', 'Text message', 'Profile', 'Call']);
    expect(el.querySelector('.main-nav__contact--mail')?.getAttribute('href')).toBe('mailto:sam@example.com');
    expect(el.querySelector('.main-nav__contact--sms')?.getAttribute('href')).toBe('sms:5555550100');
    expect(el.querySelector('.main-nav__contact--call')?.getAttribute('href')).toBe('tel:5555550100');
    expect(el.querySelector('.main-nav__logo')).toBeNull();
  });

  it.each([
    [{ mobile: '' }, ['Mail', 'Profile']],
    [{ mobile: '', email: '' }, ['Profile']],
    [{ email: 'sam@example.com?cc=x@evil.example' }, ['Text message', 'Profile', 'Call']],
  ])('an owner with %j shows the buttons %j', async (user, buttons) => {
    const { contacts } = await setUp(state({ displayed: owner({}, user) }));
    expect(contacts()).toEqual(buttons);
  });

  it('leaves the label out for account type 2 and drops a photo that is not a web address', async () => {
    const { el } = await setUp(state({ displayed: owner({ accountTypeId: 2 }, { photoUrl: 'javascript:alert(1)' }) }));
    expect(el.querySelector('.main-nav__nmls')?.textContent).toBe('100021');
    expect(el.querySelector('.main-nav__photo')?.classList).toContain('main-nav__photo--empty');
  });

  it.each([
    ['application 1', { settings: { id: 1 } }, ['assets/imgs/v3-logo.png']],
    ['an enterprise parent', { settings: { id: 4, isEnterpriseParent: true } }, ['https://example.com/logo.png']],
    ['application 1 as enterprise parent', { settings: { id: 1, isEnterpriseParent: true } }, ['assets/imgs/v3-logo.png', 'https://example.com/logo.png']],
  ])('%s shows the logo area', async (_, options, logos) => {
    const { el, component } = await setUp(state(options));
    expect(component.showOwnerProfile).toBe(false);
    expect(el.querySelector('.main-nav__owner')).toBeNull();
    expect(Array.from(el.querySelectorAll('.main-nav__logo')).map((img) => img.getAttribute('src'))).toEqual(logos);
  });

  // the card shows every picture the dashboard shows, and nothing it does not
  it.each<[string, string | null]>([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['assets/imgs/sam.png', new URL('assets/imgs/sam.png', document.baseURI).href],
    ['blob:https://app.example/5b1c', 'blob:https://app.example/5b1c'],
    ['//evil.example/p.png', null],
    ['file:///sdcard/p.png', null],
    ['http://evil.example/p.png', null],
  ])('the picture %s gives the photo and the enterprise logo %j', async (url, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const card = await setUp(state({ displayed: owner({}, { photoUrl: url }) }));
    const photo = card.el.querySelector<HTMLElement>('.main-nav__photo')!;
    expect(photo.style.backgroundImage || null).toBe(shown && `url("${shown}")`);
    TestBed.resetTestingModule();
    const logos = await setUp(state({ settings: { id: 4, isEnterpriseParent: true }, displayed: owner({ logoUrl: url }) }));
    expect(logos.el.querySelector('.main-nav__logo')?.getAttribute('src') ?? null).toBe(shown);
  });

  it('shows the card for application 1 when the app meta asks to show the owner', async () => {
    const { el } = await setUp(state({ settings: { id: 1 }, showOwnerAsDefault: true }));
    expect(el.querySelector('.main-nav__owner')).not.toBeNull();
  });

  it('shows neither card nor logo without a displayed owner', async () => {
    const { el } = await setUp(state({ settings: { id: 1 }, displayed: null }));
    expect(el.querySelector('.main-nav__owner, .main-nav__logos')).toBeNull();
  });

  it('lists the entries and the fixed two; a tap hands the routing to the opener in root mode', async () => {
    const features = { nav: [{ position: 2, title: 'About', icon: 'icon-about', url: '#/app/about' }, { position: 1, title: 'Polls', url: '#/app/polls' }] };
    const { el, opener } = await setUp(state({ features }));
    const entries = Array.from(el.querySelectorAll<HTMLElement>('.main-nav__entry'));
    expect(entries.map((entry) => entry.textContent?.trim())).toEqual(['Polls', 'About', 'Messages', 'Settings']);
    entries[1].click();
    entries[3].click();
    expect(opener.open.mock.calls).toEqual([
      [{ component: 'AboutPage', params: {} }, 'root'],
      [{ component: 'AppSettingsPage', params: {} }, 'root'],
    ]);
  });

  it('the profile button pushes ProfilePage with the owner', async () => {
    const { el, navigator } = await setUp(state());
    el.querySelector<HTMLElement>('.main-nav__contact--profile')!.click();
    expect(navigator.push).toHaveBeenCalledWith('ProfilePage', { user: expect.objectContaining({ id: 21 }) });
  });
});
