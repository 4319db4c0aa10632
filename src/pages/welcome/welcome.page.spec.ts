import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { ApplicationSettings } from '../../core/models/application';
import { Owner } from '../../core/models/owner';
import { configurePage, owner, seedStore, settle } from '../../testing/onboarding.fixture';
import { WelcomePage, namesBothOwners } from './welcome.page';

async function enter(settings: ApplicationSettings, owners: Owner[]) {
  const setup = configurePage();
  seedStore(setup.store, { settings, owners });
  const fixture = TestBed.createComponent(WelcomePage);
  fixture.detectChanges();
  fixture.componentInstance.ionViewWillEnter();
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, setup };
}

const riley = owner(201, 'Riley', { welcomeText: '<p>Welcome aboard, <b>neighbour</b>!</p>' });

afterEach(() => TestBed.resetTestingModule());

describe('WelcomePage', () => {
  it("shows the first owner's card and welcome text until Get Started opens the dashboard", async () => {
    const { el, setup } = await enter({ id: 20, dualBranding: 2, user1Id: 201 }, [riley]);
    expect(el.querySelector('owner-profile .owner-profile__name')?.textContent).toContain('Riley Reyes');
    expect(el.querySelector('.welcome-card h2')?.textContent).toBe('Welcome!');
    expect(el.querySelector('.welcome-card__text b')?.textContent).toBe('neighbour');
    expect(setup.navigator.setRoot).not.toHaveBeenCalled();

    (el.querySelector('ion-footer ion-button') as HTMLElement).click();
    expect(setup.navigator.setRoot.mock.calls).toEqual([['DashboardPage']]);
  });

  it('keeps the welcome text harmless: no script, no event handler', async () => {
    const hostile = owner(91, 'Ninety', { welcomeText: '<b>Hi</b><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">' });
    const { el } = await enter({ id: 9, dualBranding: 2, user1Id: 91 }, [hostile]);
    const text = el.querySelector('.welcome-card__text')!;
    expect(text.querySelector('b')?.textContent).toBe('Hi');
    expect(text.querySelector('script')).toBeNull();
    expect(text.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it.each<[string, ApplicationSettings, Owner[], 'dashboard' | 'card and welcome' | 'welcome alone']>([
    ['both owner ids', { id: 3, dualBranding: 2, user1Id: 31, user2Id: 32 }, [owner(31, 'Lee'), owner(32, 'Morgan')], 'dashboard'],
    ['both owner ids as texts', { id: 7, dualBranding: '2', user1Id: '81' as unknown as number, user2Id: '82' as unknown as number }, [owner(81, 'Taylor'), owner(82, 'Drew')], 'dashboard'],
    ['a second owner id of 0', { id: 20, dualBranding: 2, user1Id: 201, user2Id: 0 }, [riley], 'card and welcome'],
    ['no owner to show', { id: 2, dualBranding: 0, user1Id: 21 }, [owner(21, 'Sam')], 'welcome alone'],
    ['a dual-branding mode without a list', { id: 2, dualBranding: 9, user1Id: 21 }, [owner(21, 'Sam')], 'welcome alone'],
  ])('%s: %s', async (_case, settings, owners, outcome) => {
    const { el, setup } = await enter(settings, owners);
    const seen = setup.navigator.setRoot.mock.calls.length
      ? 'dashboard'
      : el.querySelector('owner-profile')
        ? 'card and welcome'
        : el.querySelector('.welcome-card')
          ? 'welcome alone'
          : 'nothing';
    expect(seen).toBe(outcome);
    if (outcome === 'welcome alone') expect(el.querySelector('.welcome-card__text')?.textContent).toContain('Your app is ready.');
  });

  it.each([
    [{ user1Id: 1, user2Id: 2 }, true],
    [{ user1Id: 1, user2Id: 0 }, false],
    [{ user1Id: 1, user2Id: '' as unknown as number }, false],
    [{ user1Id: 1 }, false],
    [{ user1Id: '0' as unknown as number, user2Id: 2 }, false],
  ])('namesBothOwners(%j) is %s', (settings, both) => {
    expect(namesBothOwners(settings)).toBe(both);
  });
});
