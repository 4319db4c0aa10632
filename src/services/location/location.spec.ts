import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Store, provideState, provideStore } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { envVariables } from '../../core/environment/environment';
import { UsState } from '../../core/models/calculator-config';
import { loadStates, loadStatesSuccess } from '../../state/us-states/actions';
import { UsStatesEffects } from '../../state/us-states/effects';
import { usStatesFeature } from '../../state/us-states/reducer';
import { usersFeature } from '../../state/users/reducer';
import { login } from '../../state/users/actions';
import { applicationFeature } from '../../state/application/reducer';
import { LocationApi } from './location.api';
import { StatesService } from './states.service';

const BASE = 'https://api.test/api/v3';
const state = (name: string, abbreviation: string, counties?: string[]): UsState => ({ name, abbreviation, ...(counties ? { counties } : {}) });

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideStore(),
      provideState(usStatesFeature),
      provideState(usersFeature),
      provideState(applicationFeature),
      provideEffects(UsStatesEffects),
      { provide: envVariables, useValue: { apiUrl: BASE } },
    ],
  });
  return {
    store: TestBed.inject(Store),
    http: TestBed.inject(HttpTestingController),
    api: TestBed.inject(LocationApi),
    states: TestBed.inject(StatesService),
  };
}

describe('states and counties', () => {
  it('loads the states at "[Data] Load States" and keeps only the latest answer', async () => {
    const { store, http, states } = setUp();
    store.dispatch(loadStates());
    store.dispatch(loadStates());
    const [first, second] = http.match(`${BASE}/locations/states`);
    expect(first.cancelled).toBe(true);
    second.flush({ data: [state('Texas', 'TX', ['Travis']), { name: 7 }, state('Alabama', 'AL')] });
    expect(await firstValueFrom(states.states$())).toEqual([state('Texas', 'TX', ['Travis']), state('Alabama', 'AL')]);
  });

  it.each([
    ['a server error', (request: { flush: Function }) => request.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' })],
    ['an answer without a list', (request: { flush: Function }) => request.flush({ data: 'nope' })],
  ])('keeps the stored list after %s and still answers the next load', async (_name, fail) => {
    const { store, http, states } = setUp();
    store.dispatch(loadStatesSuccess({ payload: [state('Ohio', 'OH')] }));
    store.dispatch(loadStates());
    fail(http.expectOne(`${BASE}/locations/states`));
    expect(await firstValueFrom(states.states$())).toEqual([state('Ohio', 'OH')]);

    store.dispatch(loadStates());
    http.expectOne(`${BASE}/locations/states`).flush({ data: [state('Utah', 'UT')] });
    expect(await firstValueFrom(states.states$())).toEqual([state('Utah', 'UT')]);
  });

  it('gives the state names sorted by name, reduced to name and code', async () => {
    const { store, states } = setUp();
    store.dispatch(loadStatesSuccess({ payload: [state('Texas', 'TX', ['A']), state('Alabama', 'AL'), state('California', 'CA')] }));
    expect(await firstValueFrom(states.stateNames$())).toEqual([
      { name: 'Alabama', abbreviation: 'AL' },
      { name: 'California', abbreviation: 'CA' },
      { name: 'Texas', abbreviation: 'TX' },
    ]);
  });

  it.each([
    ['california', ['ALAMEDA', 'ORANGE', 'los angeles']],
    ['CALIFORNIA', ['ALAMEDA', 'ORANGE', 'los angeles']],
    ['Nevada', ['No County Available']],
    ['Guam', ['No County Available']],
    ['Wake Island', []],
    ['', ['No County Available']],
    [undefined, ['No County Available']],
  ])('counties of %j', async (name, expected) => {
    const { store, states } = setUp();
    const stored = [state('California', 'CA', ['ORANGE', 'ALAMEDA', 'los angeles']), state('Guam', 'GU'), state('Wake Island', 'WK', [])];
    store.dispatch(loadStatesSuccess({ payload: stored }));
    expect(await firstValueFrom(states.countiesForState$(name))).toEqual(expected);
    expect(stored[0].counties).toEqual(['ORANGE', 'ALAMEDA', 'los angeles']);
  });

  it('puts codes and county names into the address percent-encoded', () => {
    const { store, http, api } = setUp();
    api.getCountyLoanLimits$('CA', 'Los Angeles&x=1').subscribe();
    const limits = http.expectOne(() => true);
    expect(limits.request.urlWithParams).toBe(`${BASE}/locations/loan-limits?stateShortCode=CA&county=Los%20Angeles%26x%3D1`);
    limits.flush({ data: { limits: {} } });

    store.dispatch(login({ payload: { user: { id: 5 }, token: 'tok' } }));
    api.getZipCodes$('CA', 'San Luis/Obispo').subscribe();
    const zips = http.expectOne(() => true);
    expect(zips.request.url).toBe(`${BASE}/locations/zip-codes/CA/San%20Luis%2FObispo`);
    expect(zips.request.headers.get('Authorization')).toBe('Bearer tok');
  });

  it.each<[string, object | null, unknown[]]>([
    ['a list', { data: ['92801', 92802], meta: { count: 2 } }, ['92801', 92802]],
    ['an empty list', { data: [] }, []],
    ['an answer without a list', { message: 'x' }, []],
    ['a list that is not a list', { data: '92801' }, []],
    ['no body', null, []],
  ])('reads the zip codes of %s as listed', async (_name, body, expected) => {
    const { store, http, states } = setUp();
    store.dispatch(login({ payload: { user: { id: 5 }, token: 'tok' } }));
    const answer = firstValueFrom(states.zipCodes$('CA', 'Orange'));
    http.expectOne(`${BASE}/locations/zip-codes/CA/Orange`).flush(body);
    expect(await answer).toEqual(expected);
  });

  it('refuses the zip codes without a token and sends nothing', async () => {
    const { http, states } = setUp();
    await expect(firstValueFrom(states.zipCodes$('CA', 'Orange'))).rejects.toThrow('not logged in');
    http.expectNone(() => true);
  });
});
