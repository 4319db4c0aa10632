import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { login } from '../../state/users/actions';
import { configurePage, seedStore, settle } from '../../testing/onboarding.fixture';
import { FreeTrialPage, freeTrialSite } from './free-trial.page';

afterEach(() => TestBed.resetTestingModule());

describe('freeTrialSite', () => {
  it.each([
    ['https://brand.example.com', 'https://brand.example.com'],
    ['https://brand.example.com/', 'https://brand.example.com'],
    ['http://insecure.example.com', 'https://front.test'],
    ['javascript:alert(1)', 'https://front.test'],
    ['not a url', 'https://front.test'],
    ['', 'https://front.test'],
    [undefined, 'https://front.test'],
  ])('domain %j frames %s', (domain, site) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(freeTrialSite(domain, 'https://front.test')).toBe(site);
  });
});

describe('FreeTrialPage', () => {
  async function enter(domain: string | undefined, userId?: unknown) {
    const setup = configurePage();
    seedStore(setup.store, { settings: { id: 2, dualBranding: 2, domain } });
    const fixture = TestBed.createComponent(FreeTrialPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    if (userId !== undefined) setup.store.dispatch(login({ payload: { user: { id: userId as number, role: 'Realtor' }, token: 't' } }));
    await settle(fixture);
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it("frames the application's https front end for the current install, in the shared sandbox", async () => {
    const { el } = await enter('https://brand.example.com', 42);
    const frame = el.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://brand.example.com/get-my-appv2/?install_id=42');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin allow-popups');
    expect(el.querySelector('header-default')?.textContent).toContain('Start your free trial');
  });

  it('ignores a domain that is not https and keeps the install id inside the query', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { el } = await enter('http://insecure.example.com', '7&next=/x');
    expect(el.querySelector('iframe')?.getAttribute('src')).toBe('https://front.test/get-my-appv2/?install_id=7%26next%3D%2Fx');
  });

  it('shows no frame until a consumer is logged in', async () => {
    const { el } = await enter('https://brand.example.com');
    expect(el.querySelector('iframe')).toBeNull();
    expect(el.textContent).toContain('Loading...');
  });
});
