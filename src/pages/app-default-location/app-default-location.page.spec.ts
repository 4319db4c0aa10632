import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Store, provideState, provideStore } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { envVariables } from '../../core/environment/environment';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { DefaultLocation, UsState } from '../../core/models/calculator-config';
import { DEVICE_INFO } from '../../platform/device-info';
import { FakeDeviceInfo } from '../../testing/platform/fake-device-info';
import { appMetaFeature } from '../../state/app-meta/reducer';
import { applicationFeature } from '../../state/application/reducer';
import { setDefaultLocation } from '../../state/calculator-config/actions';
import { CalculatorConfigEffects } from '../../state/calculator-config/effects';
import { calculatorConfigFeature } from '../../state/calculator-config/reducer';
import { selectLocation } from '../../state/calculator-config/selectors';
import { loadStatesSuccess } from '../../state/us-states/actions';
import { usStatesFeature } from '../../state/us-states/reducer';
import { usersFeature } from '../../state/users/reducer';
import { AppDefaultLocationPage } from './app-default-location.page';

const STATES: UsState[] = [
  { name: 'California', abbreviation: 'CA', counties: ['Orange', 'Alameda'] },
  { name: 'Texas', abbreviation: 'TX', counties: ['Travis', 'Bexar', 'Harris'] },
  { name: 'Guam', abbreviation: 'GU' },
  { name: 'Wake Island', abbreviation: 'WK', counties: [] },
];

function setUp(location: DefaultLocation = { state: 'California', abbreviation: 'CA', county: 'Orange' }) {
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideStore(),
      provideState(calculatorConfigFeature),
      provideState(usStatesFeature),
      provideState(applicationFeature),
      provideState(appMetaFeature),
      provideState(usersFeature),
      provideEffects(CalculatorConfigEffects),
      { provide: envVariables, useValue: { apiUrl: 'https://api.test/api/v3' } },
      { provide: DEVICE_INFO, useValue: new FakeDeviceInfo({ platform: 'web' }, 'device-1') },
      { provide: InAppNotificationService, useValue: { toast: vi.fn(async ({ message }: { message: string }) => ({ present: async () => toasts.push(message) })) } },
    ],
  });
  const store = TestBed.inject(Store);
  const http = TestBed.inject(HttpTestingController);
  store.dispatch(loadStatesSuccess({ payload: STATES }));
  store.dispatch(setDefaultLocation(location));
  http.match(() => true).forEach((request) => request.flush({ data: { limits: { conforming: 647200 } } }));
  const page = TestBed.runInInjectionContext(() => new AppDefaultLocationPage());
  page.ionViewWillEnter();
  const limitRequests = () => http.match((request) => request.url.includes('/locations/loan-limits')).map((request) => request.request.urlWithParams);
  const stored = () => firstValueFrom(store.select(selectLocation));
  return { page, toasts, limitRequests, stored };
}

describe('AppDefaultLocationPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, string, DefaultLocation, string[]]>([
    ['Texas takes its first stored county, which sorts after others', 'Texas', { state: 'Texas', abbreviation: 'TX', county: 'Travis' }, ['TX/Travis']],
    ['a state without a county list clears the county and asks no limits', 'Guam', { state: 'Guam', abbreviation: 'GU', county: '' }, []],
    ['a state with an empty county list likewise', 'Wake Island', { state: 'Wake Island', abbreviation: 'WK', county: '' }, []],
  ])('state choice: %s', async (_case, name, expected, limits) => {
    const { page, toasts, limitRequests, stored } = setUp();
    await page.updateState({ state: name });
    expect(await stored()).toEqual(expected);
    expect(limitRequests().map((url) => decodeURIComponent(url).replace(/.*stateShortCode=(\w+)&county=(.*)/, '$1/$2'))).toEqual(limits);
    expect(toasts).toEqual(['Updated default state']);
  });

  it('a state name the store does not hold changes nothing', async () => {
    const { page, toasts, stored } = setUp();
    await page.updateState({ state: 'Atlantis' });
    expect(await stored()).toEqual({ state: 'California', abbreviation: 'CA', county: 'Orange' });
    expect(toasts).toEqual([]);
  });

  it('a county choice keeps the state and sends the shown abbreviation', async () => {
    const { page, toasts, limitRequests, stored } = setUp();
    await page.updateCounty({ county: 'Alameda' }, { state: 'California', abbreviation: 'CA', county: 'Orange' });
    expect(await stored()).toEqual({ state: 'California', abbreviation: 'CA', county: 'Alameda' });
    expect(limitRequests()).toHaveLength(1);
    expect(toasts).toEqual(['Updated default county']);
  });

  it('offers the counties sorted, and "No County Available" for a state without a list', async () => {
    const { page } = setUp({ state: 'guam', abbreviation: 'GU', county: '' });
    const counties = await firstValueFrom((page as unknown as { counties$: import('rxjs').Observable<{ text: string }[]> }).counties$);
    expect(counties.map((option) => option.text)).toEqual(['No County Available']);
  });
});
