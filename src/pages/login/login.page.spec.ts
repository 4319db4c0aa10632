import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { configurePage, owner, seedStore, settle } from '../../testing/onboarding.fixture';
import { LOGIN_UNAVAILABLE, LoginPage } from './login.page';

afterEach(() => TestBed.resetTestingModule());

const dana = owner(11, 'Dana', { user: { firstName: 'Dana', lastName: 'Reyes', photoUrl: 'https://example.com/dana.jpg' } });

async function enter(params: Record<string, unknown> = {}, owners = [dana]) {
  const setup = configurePage();
  seedStore(setup.store, { settings: { id: 1, dualBranding: 2 }, owners });
  const fixture = TestBed.createComponent(LoginPage);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  fixture.componentInstance.ionViewWillEnter();
  await settle(fixture);
  return { fixture, el: fixture.nativeElement as HTMLElement, setup };
}

function type(fixture: ComponentFixture<LoginPage>, name: string, value: string) {
  const input = (fixture.nativeElement as HTMLElement).querySelector(`ion-input[name="${name}"]`)!;
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  fixture.detectChanges();
}

const loginButton = (el: HTMLElement) => el.querySelector('ion-button[type="submit"]') as HTMLIonButtonElement;

describe('LoginPage', () => {
  it("greets with the main owner's photo and name, and shows nothing without a main owner", async () => {
    const { el } = await enter();
    expect(el.querySelector('h1')?.textContent).toBe('Welcome to Hearthly');
    expect(el.querySelector('.login__owner img')?.getAttribute('alt')).toBe('Dana Reyes');
    expect(el.querySelector('.login__owner-name')?.textContent).toBe('Dana Reyes');
    TestBed.resetTestingModule();
    const empty = await enter({}, []);
    expect(empty.el.querySelector('ion-content')?.children.length).toBe(0);
  });

  it.each([
    ['', 'secret', false],
    ['dana@example.com', '', false],
    ['dana @example.com', 'secret', false],
    ['dana@example', 'secret', false],
    ['dana@example.com', 'secret', true],
  ])('e-mail %j and password %j: Login enabled %s', async (email, password, enabled) => {
    const { fixture, el } = await enter();
    type(fixture, 'email', email);
    type(fixture, 'password', password);
    expect(loginButton(el).disabled).toBe(!enabled);
    expect(!!el.querySelector('.login__error')).toBe(!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email));
  });

  it('a submit closes its overlay once shown, explains that signing in is not available and keeps the entries', async () => {
    const { fixture, el, setup } = await enter();
    type(fixture, 'email', 'dana@example.com');
    type(fixture, 'password', 'secret');
    const done = fixture.componentInstance.submit();
    const [overlay] = setup.notifications.loading.overlays;
    expect(overlay.content).toBe('Loading...');
    overlay.show();
    await done;
    expect(overlay.dismissed).toBe(1);
    expect(setup.notifications.toasts).toEqual([{ message: LOGIN_UNAVAILABLE, duration: 3000, position: 'bottom' }]);
    expect(fixture.componentInstance.login()).toEqual({ email: 'dana@example.com', password: 'secret' });
    await settle(fixture);
    expect(loginButton(el).disabled).toBe(false);
  });

  it.each([
    [{}, 'RegisterPage'],
    [{ registerPageComponent: 'RegisterDefaultPage' }, 'RegisterDefaultPage'],
  ])('the register link with params %j pushes %s', async (params, page) => {
    const { el, setup } = await enter(params);
    (el.querySelector('.login__register a') as HTMLElement).click();
    expect(setup.navigator.push.mock.calls).toEqual([[page]]);
  });
});
