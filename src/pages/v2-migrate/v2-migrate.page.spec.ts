import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApplicationSettings } from '../../core/models/application';
import { Owner } from '../../core/models/owner';
import { V2MigrateService } from '../../services/startup/v2-migrate.service';
import { configurePage, owner, seedStore, settle } from '../../testing/onboarding.fixture';
import { MIGRATED_WELCOME, V2MigratePage } from './v2-migrate.page';

async function enter(settings: ApplicationSettings, owners: Owner[], cleanup = vi.fn(async () => undefined)) {
  const setup = configurePage({ providers: [{ provide: V2MigrateService, useValue: { cleanup } }] });
  seedStore(setup.store, { settings, owners });
  const fixture = TestBed.createComponent(V2MigratePage);
  fixture.detectChanges();
  fixture.componentInstance.ionViewWillEnter();
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  const layout = {
    loading: el.querySelector('ion-content')?.textContent?.includes('Loading...') ?? false,
    full: el.querySelectorAll('owner-profile').length,
    lite: [...el.querySelectorAll('owner-profile-lite .owner-lite__name')].map((name) => name.textContent?.trim()),
    companies: el.querySelectorAll('owner-profile-lite .owner-lite__company').length,
    logo: el.querySelector('.migrate__logo img')?.getAttribute('src'),
    welcome: el.querySelector('hy-welcome-card')?.textContent?.includes(MIGRATED_WELCOME) ?? false,
    continue: !!el.querySelector('hy-next-footer ion-button'),
  };
  return { fixture, el, setup, cleanup, layout };
}

const lee = owner(31, 'Lee', { logoUrl: 'https://example.com/lee-logo.png' });
const morgan = owner(32, 'Morgan');

afterEach(() => TestBed.resetTestingModule());

describe('V2MigratePage', () => {
  it.each<[string, ApplicationSettings, Owner[], Partial<Awaited<ReturnType<typeof enter>>['layout']>]>([
    ['one owner', { id: 2, dualBranding: 2 }, [lee], { loading: false, full: 1, lite: [], logo: undefined, welcome: true }],
    ['two owners, the first with a logo', { id: 3, dualBranding: 2 }, [lee, morgan], { full: 0, lite: ['Lee Reyes', 'Morgan Reyes'], companies: 2, logo: lee.logoUrl, welcome: true }],
    ['two owners, the first without logo', { id: 3, dualBranding: 2 }, [morgan, lee], { full: 0, lite: ['Morgan Reyes', 'Lee Reyes'], logo: undefined, welcome: true }],
    ['an empty owner list: the welcome alone', { id: 2, dualBranding: 0 }, [lee], { loading: false, full: 0, lite: [], welcome: true }],
    ['no owner list at all', { id: 2, dualBranding: 9 }, [lee], { loading: true, full: 0, lite: [], welcome: false }],
  ])('%s', async (_case, settings, owners, expected) => {
    const { layout } = await enter(settings, owners);
    expect(layout).toMatchObject({ ...expected, continue: true });
  });

  it('removes the previous data at every entry, only logs the outcome, and Continue opens the dashboard', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const cleanup = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('locked'));
    const { fixture, el, setup } = await enter({ id: 2, dualBranding: 2 }, [lee], cleanup);
    fixture.componentInstance.ionViewWillLeave();
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    expect(cleanup).toHaveBeenCalledTimes(2);
    expect(log.mock.calls.map(([line]) => line)).toEqual(expect.arrayContaining(['cleaned up V2 data', 'Something went wrong cleaning up V2 data']));
    (el.querySelector('hy-next-footer ion-button') as HTMLElement).click();
    expect(setup.navigator.setRoot.mock.calls).toEqual([['DashboardPage']]);
    log.mockRestore();
  });
});
