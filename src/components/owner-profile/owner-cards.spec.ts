import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { DEVICE_INFO } from '../../platform/device-info';
import { FakeDeviceInfo } from '../../testing/platform/fake-device-info';
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Store, provideState, provideStore } from '@ngrx/store';
import { describe, expect, it, vi } from 'vitest';
import { Owner } from '../../core/models/owner';
import { login } from '../../state/users/actions';
import { usersFeature } from '../../state/users/reducer';
import { DashboardOwnerDualComponent } from '../dashboard-owner-dual/dashboard-owner-dual.component';
import { DashboardOwnerSingleComponent } from '../dashboard-owner-single/dashboard-owner-single.component';
import { OwnerPhotoComponent } from '../owner-photo/owner-photo.component';
import { OwnerProfileInfoComponent } from '../owner-profile-info/owner-profile-info.component';
import { OwnerProfileLiteComponent } from '../owner-profile-lite/owner-profile-lite.component';
import { OwnerProfileComponent } from './owner-profile.component';

function owner(id: number, fields: Partial<Owner> = {}, user: Partial<Owner['user']> = {}): Owner {
  return {
    id,
    user: { firstName: 'Dana', lastName: 'Reyes', photoUrl: 'https://example.com/dana.jpg', email: 'dana@example.com', mobile: '(512) 555-0100', ...user },
    title: 'Loan Officer',
    company: 'Hearthly Home Loans',
    nmls: '100011',
    socialMedia: {},
    accountTypeId: 1,
    ...fields,
  };
}

function render<T>(type: Type<T>, inputs: Record<string, unknown>): ComponentFixture<T> & { el: HTMLElement } {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'ios' }), provideHttpClient(), provideHttpClientTesting(), { provide: DEVICE_INFO, useValue: new FakeDeviceInfo(undefined, 'device-1') }, provideStore(), provideState(usersFeature)],
  });
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return Object.assign(fixture, { el: fixture.nativeElement as HTMLElement });
}

const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
const buttons = (el: HTMLElement) => [...el.querySelectorAll<HTMLAnchorElement>('.contact-button')];
const buttonKinds = (el: HTMLElement) => buttons(el).map((b) => b.className.match(/contact-button--(\w+)/)![1]);

describe('owner cards: NMLS line', () => {
  it.each([
    // card, account type, number, the NMLS line (null: no line at all)
    ['lite', 1, '100011', 'NMLS: 100011'],
    ['lite', 2, '100011', '100011'],
    ['lite', 1, '', null],
    ['info', 1, '100011', 'NMLS: 100011'],
    ['info', 2, '100011', '100011'],
    ['info', 1, '', null],
    ['single', 1, '100011', 'NMLS: 100011'],
    ['single', 2, '100011', '100011'],
    ['single', 1, '', 'NMLS:'],
    ['single', 2, '', ''],
    ['full', 1, '100011', 'NMLS#: 100011'],
    ['full', 2, '100011', 'NMLS#: 100011'],
    ['full', 2, '', 'NMLS#:'],
    ['single', '2', 987, '987'],
  ] as const)('%s card, account type %j, number %j shows %j', (card, type, nmls, expected) => {
    const types = { lite: OwnerProfileLiteComponent, info: OwnerProfileInfoComponent, single: DashboardOwnerSingleComponent, full: OwnerProfileComponent };
    const { el } = render(types[card] as Type<unknown>, { owner: owner(1, { accountTypeId: type as number, nmls: nmls as string }) });
    const line = el.querySelector('[class$="__nmls"]');
    if (expected === null) expect(line).toBeNull();
    else expect(text(line)).toBe(expected);
  });
});

describe('owner cards: title and company', () => {
  it.each([
    // title, company, showCompany, lines shown by the compact card
    ['Loan Officer', 'Hearthly Home Loans', true, ['Loan Officer', 'Hearthly Home Loans']],
    ['Loan Officer', 'Hearthly Home Loans', false, ['Loan Officer']],
    ['', 'Hearthly Home Loans', true, []],
    ['Loan Officer', '', true, ['Loan Officer']],
  ])('compact card with title %j, company %j (shown: %j)', (title, company, showCompany, lines) => {
    const { el } = render(OwnerProfileLiteComponent, { owner: owner(1, { title, company }), showCompany });
    expect([...el.querySelectorAll('.owner-lite__title, .owner-lite__company')].map(text)).toEqual(lines);
    expect(!!el.querySelector('.owner-lite__company b')).toBe(lines.length === 2);
  });

  it('without title the single-owner card has no title line and the full card keeps an empty one', () => {
    const single = render(DashboardOwnerSingleComponent, { owner: owner(1, { title: '' }) });
    expect(single.el.querySelector('.owner-single__title')).toBeNull();
    TestBed.resetTestingModule();
    const full = render(OwnerProfileComponent, { owner: owner(1, { title: undefined }) });
    expect(text(full.el.querySelector('.owner-profile__title'))).toBe('');
  });
});

describe('owner-profile', () => {
  it('shows the logo row only for an owner with a logo', () => {
    const withLogo = render(OwnerProfileComponent, { owner: owner(1, { logoUrl: 'https://example.com/logo.png' }) });
    expect(withLogo.el.querySelector<HTMLImageElement>('.owner-profile__logo img')?.getAttribute('src')).toBe('https://example.com/logo.png');
    TestBed.resetTestingModule();
    const without = render(OwnerProfileComponent, { owner: owner(1, { logoUrl: '' }) });
    expect(without.el.querySelector('.owner-profile__logo')).toBeNull();
  });

  it('shows the name and the mail, text and call buttons without profile', () => {
    const { el } = render(OwnerProfileComponent, { owner: owner(1) });
    expect(text(el.querySelector('h2'))).toBe('Dana Reyes');
    expect(buttonKinds(el)).toEqual(['mail', 'sms', 'call']);
    expect(el.querySelector('img.owner-photo__img')?.getAttribute('alt')).toBe('');
  });
});

describe('owner-profile-lite', () => {
  it.each([[100], ['100'], [' 100 ']])('takes the photo width %j as 100 pixels', (maxWidth) => {
    const { el } = render(OwnerProfileLiteComponent, { owner: owner(1), maxWidth });
    expect(el.querySelector<HTMLElement>('hy-owner-photo')!.style.getPropertyValue('--owner-photo-size')).toBe('100px');
  });

  it.each([[undefined], ['wide'], [-5]])('keeps 150 pixels for the width %j', (maxWidth) => {
    const { el } = render(OwnerProfileLiteComponent, { owner: owner(1), maxWidth });
    expect(el.querySelector<HTMLElement>('hy-owner-photo')!.style.getPropertyValue('--owner-photo-size')).toBe('150px');
  });

  it('names the owner in the photo and shows initials while there is no photo', () => {
    const { el } = render(OwnerProfileLiteComponent, { owner: owner(1, {}, { photoUrl: '' }) });
    expect(el.querySelector('img')).toBeNull();
    const initials = el.querySelector('.owner-photo__initials')!;
    expect(text(initials)).toBe('DR');
    expect(initials.getAttribute('aria-label')).toBe('Dana Reyes');
    expect(text(el.querySelector('.owner-lite__name'))).toBe('Dana Reyes');
  });
});

describe('owner-photo', () => {
  it('falls back to the initials when the picture fails, and tries a new address again', () => {
    const fixture = render(OwnerPhotoComponent, { url: 'https://example.com/a.jpg', initials: 'DR' });
    fixture.el.querySelector('img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(fixture.el.querySelector('img')).toBeNull();
    expect(text(fixture.el.querySelector('.owner-photo__initials'))).toBe('DR');

    fixture.componentRef.setInput('url', 'https://example.com/b.jpg');
    fixture.detectChanges();
    expect(fixture.el.querySelector('img')?.getAttribute('src')).toBe('https://example.com/b.jpg');
  });
});

describe('owner pictures from the server', () => {
  const png = 'data:image/png;base64,iVBORw0KGgo=';
  it.each<[string, string | null]>([
    ['https://example.com/dana.jpg', 'https://example.com/dana.jpg'],
    [png, png],
    ['assets/imgs/owner.png', new URL('assets/imgs/owner.png', document.baseURI).href],
    ['//evil.example/p.png', null],
    ['file:///sdcard/p.png', null],
    ['data:text/html,<b>x</b>', null],
    ['javascript:alert(1)', null],
  ])('%s: photo and logo of the full card show %j', (url, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { el } = render(OwnerProfileComponent, { owner: owner(1, { logoUrl: url }, { photoUrl: url }) });
    expect(el.querySelector('.owner-profile__logo img')?.getAttribute('src') ?? null).toBe(shown);
    expect(el.querySelector('img.owner-photo__img')?.getAttribute('src') ?? null).toBe(shown);
    if (!shown) expect(el.querySelector('.owner-photo__initials')).not.toBeNull();
  });
});

describe('contact buttons', () => {
  it('link to mail, text and call from cleaned values, in that order around the profile button', () => {
    const { el } = render(OwnerProfileInfoComponent, { owner: owner(1) });
    expect(buttonKinds(el)).toEqual(['mail', 'sms', 'profile', 'call']);
    const [mail, sms, , call] = buttons(el).map((b) => b.getAttribute('href'));
    expect(mail).toBe('mailto:dana@example.com?subject=Mobile%20App%20Inquiry%20-%20&body=Hi%20Dana%2C%20please%20contact%20me%20%20via%20email');
    expect(sms).toBe('sms:5125550100');
    expect(call).toBe('tel:5125550100');
  });

  it('follow the consumer who logs in after the card is drawn', () => {
    const fixture = render(OwnerProfileInfoComponent, { owner: owner(1) });
    TestBed.inject(Store).dispatch(login({ payload: { user: { id: 3, name: 'Ann Lee', phone: '555-0100' }, token: 't' } }));
    fixture.detectChanges();
    expect(buttons(fixture.el)[0].getAttribute('href')).toContain('subject=Mobile%20App%20Inquiry%20-%20Ann%20Lee');
  });

  it('give no mail link for an address that is not one, and no text or call link without a number', () => {
    const { el } = render(DashboardOwnerSingleComponent, { owner: owner(1, {}, { email: 'dana at example', mobile: 'none' }) });
    const [mail, sms, profile, call] = buttons(el);
    for (const button of [mail, sms, call]) {
      expect(button.hasAttribute('href')).toBe(false);
      expect(button.getAttribute('aria-disabled')).toBe('true');
    }
    expect(profile.getAttribute('aria-disabled')).toBeNull();
  });

  it('never put a script address of the server into a picture', () => {
    const { el } = render(OwnerProfileComponent, { owner: owner(1, { logoUrl: 'javascript:alert(1)' }, { photoUrl: 'javascript:alert(2)' }) });
    for (const img of el.querySelectorAll('img')) expect(img.getAttribute('src')).not.toMatch(/^javascript:/);
  });

  it('the profile button emits the owner and does not follow its link', () => {
    const card = owner(1);
    const fixture = render(DashboardOwnerSingleComponent, { owner: card });
    const viewProfile = vi.fn();
    fixture.componentInstance.viewProfile.subscribe(viewProfile);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fixture.el.querySelector('.contact-button--profile')!.dispatchEvent(click);
    expect(viewProfile).toHaveBeenCalledWith(card);
    expect(click.defaultPrevented).toBe(true);
  });
});

describe('dashboard-owner-single', () => {
  it('emits viewInfo and share from its corner buttons and opens nothing itself', () => {
    const fixture = render(DashboardOwnerSingleComponent, { owner: owner(1) });
    const viewInfo = vi.fn();
    const share = vi.fn();
    fixture.componentInstance.viewInfo.subscribe(viewInfo);
    fixture.componentInstance.share.subscribe(share);
    fixture.el.querySelector<HTMLButtonElement>('.owner-single__info')!.click();
    fixture.el.querySelector<HTMLButtonElement>('.owner-single__share')!.click();
    expect([viewInfo.mock.calls.length, share.mock.calls.length]).toEqual([1, 1]);
    expect(text(fixture.el.querySelector('.owner-single__name'))).toBe('Dana Reyes');
  });
});

describe('dashboard-owner-dual', () => {
  const ann = owner(1, { nmls: '1' }, { firstName: 'Ann', lastName: 'Lee' });
  const bob = owner(2, { nmls: '2' }, { firstName: 'Bob', lastName: 'Ray' });

  function columns(el: HTMLElement) {
    return [...el.querySelectorAll('.owner-dual__column')].map((column) => {
      const child = column.firstElementChild;
      const kind = child?.tagName.toLowerCase() === 'owner-profile-info' ? 'info' : 'lite';
      const name = text(child?.querySelector('.owner-lite__name, .owner-info__name'));
      return `${kind} ${name}`;
    });
  }
  const tap = (fixture: ComponentFixture<unknown> & { el: HTMLElement }, which: 'main' | 'secondary') => {
    fixture.el.querySelector<HTMLElement>(`.owner-dual__lite--${which}`)!.click();
    fixture.detectChanges();
  };

  it('opens and closes the first owner in column 2 and the second owner in column 1', () => {
    const fixture = render(DashboardOwnerDualComponent, { owners: [ann, bob] });
    expect(columns(fixture.el)).toEqual(['lite Ann Lee', 'lite Bob Ray']);
    expect(fixture.el.querySelector<HTMLElement>('hy-owner-photo')!.style.getPropertyValue('--owner-photo-size')).toBe('100px');

    tap(fixture, 'main');
    expect(columns(fixture.el)).toEqual(['lite Ann Lee', 'info Ann Lee']);
    tap(fixture, 'main');
    expect(columns(fixture.el)).toEqual(['lite Ann Lee', 'lite Bob Ray']);

    tap(fixture, 'secondary');
    expect(columns(fixture.el)).toEqual(['info Bob Ray', 'lite Bob Ray']);
    tap(fixture, 'secondary');
    expect(columns(fixture.el)).toEqual(['lite Ann Lee', 'lite Bob Ray']);
  });

  it('passes on the profile of the open owner', () => {
    const fixture = render(DashboardOwnerDualComponent, { owners: [ann, bob] });
    const viewProfile = vi.fn();
    fixture.componentInstance.viewProfile.subscribe(viewProfile);
    tap(fixture, 'secondary');
    fixture.el.querySelector<HTMLElement>('owner-profile-info .contact-button--profile')!.click();
    expect(viewProfile).toHaveBeenCalledWith(bob);
  });

  it.each([[[]], [undefined], [[ann]]])('draws without throwing for the owners %j', (owners) => {
    const { el } = render(DashboardOwnerDualComponent, { owners });
    expect(el.querySelectorAll('owner-profile-lite').length).toBe(owners?.length ?? 0);
  });
});

describe('owner cards: names with direction marks', () => {
  const RLO = '\u202e';
  it.each<[string, Type<unknown>, string]>([
    ['single', DashboardOwnerSingleComponent, '.owner-single__name'],
    ['full', OwnerProfileComponent, '.owner-profile__name'],
    ['info', OwnerProfileInfoComponent, '.owner-info__name'],
    ['lite', OwnerProfileLiteComponent, '.owner-lite__name'],
  ])('the %s card isolates the first and the last name, so an override turns nothing after it', (_, type, selector) => {
    const { el } = render(type, { owner: owner(1, {}, { firstName: `${RLO}Dana`, lastName: 'Reyes' }) });
    const name = el.querySelector(selector)!;
    expect([...name.querySelectorAll('bdi')].map((part) => part.textContent)).toEqual([`${RLO}Dana`, 'Reyes']);
    expect(text(name)).toBe(`${RLO}Dana Reyes`);
  });

  it.each<[Partial<Owner['user']>, string[], string]>([
    [{ firstName: 'Dana', lastName: '' }, ['Dana', ''], 'Dana'],
    [{ firstName: '', lastName: 'Reyes' }, ['', 'Reyes'], 'Reyes'],
    [{ firstName: 7 as unknown as string, lastName: ' Reyes ' }, ['7', 'Reyes'], '7 Reyes'],
  ])('writes %j as its parts %j, reading %j', (user, parts, shown) => {
    const { el } = render(DashboardOwnerSingleComponent, { owner: owner(1, {}, user) });
    const name = el.querySelector('.owner-single__name')!;
    expect([[...name.querySelectorAll('bdi')].map((part) => part.textContent), name.textContent]).toEqual([parts, shown]);
  });
});
