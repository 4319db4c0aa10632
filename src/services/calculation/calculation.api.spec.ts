import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NEVER, Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { Calculation } from '../../core/models/calculation';
import { AppConfig } from '../../core/rest/app-config';
import { AuthService } from '../../core/rest/auth.service';
import { NOT_LOGGED_IN } from '../../core/rest/rest-request';
import { PreQualifyApi, PreQualifyForm } from '../pre-qualify/pre-qualify.api';
import { CalculationApi, StoredId, storeCalculationRequest } from './calculation.api';

function setup(token?: string) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AppConfig, useValue: { apiBaseUrl: '/api/v3' } },
      { provide: AuthService, useValue: { authToken: token, isLoggedIn: !!token } },
    ],
  });
  return { api: TestBed.inject(CalculationApi), preQualify: TestBed.inject(PreQualifyApi), http: TestBed.inject(HttpTestingController) };
}

const calculation = { id: 5, loanAmount: 100 } as unknown as Calculation;

describe('CalculationApi and PreQualifyApi', () => {
  it.each([
    ['storeCalculation', (api: CalculationApi) => api.storeCalculation(storeCalculationRequest(calculation)), '/calculations/standard', { calculation: { loanAmount: 100 } }],
    ['storeAffordability', (api: CalculationApi) => api.storeAffordability({ scenarioType: 'affordability', scenario: { id: 1, loanPurpose: 'affordability', loanType: 'affordability' } }), '/calculations/affordability', { scenarioType: 'affordability', scenario: { id: 1, loanPurpose: 'affordability', loanType: 'affordability' } }],
    ['storeShouldRefinance', (api: CalculationApi) => api.storeShouldRefinance({ scenarioType: 'shouldRefinance', scenario: { breakEvenMonths: 18 } as never }), '/calculations/should-refinance', { scenarioType: 'shouldRefinance', scenario: { breakEvenMonths: 18 } }],
    ['sendPDFEmail', (api: CalculationApi) => api.sendPDFEmail(12), '/calculations/12/send-pdf', {}],
    ['storePrequalify', (api: CalculationApi) => api.storePrequalify(12), '/calculations/12/pre-qualify', {}],
    ['saveCalculation', (api: CalculationApi) => api.saveCalculation(12, { name: 'Home' }), '/calculations/12/save', { name: 'Home' }],
  ])('%s posts with the bearer token', async (_name, call, path, body) => {
    const { api, http } = setup('tok');
    const answer = firstValueFrom(call(api));
    const request = http.expectOne(`/api/v3${path}`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok');
    expect(request.request.body).toEqual(body);
    request.flush({ data: { id: 77 } });
    expect(await answer).toEqual({ data: { id: 77 } });
    http.verify();
  });

  it('fails without a token before any request', async () => {
    const { api, preQualify, http } = setup();
    await expect(firstValueFrom(api.storeCalculation(storeCalculationRequest(calculation)))).rejects.toThrow(NOT_LOGGED_IN);
    await expect(firstValueFrom(api.saveCalculation(1, { name: 'x' }))).rejects.toThrow(NOT_LOGGED_IN);
    await expect(firstValueFrom(preQualify.submitPreQualify({} as PreQualifyForm))).rejects.toThrow(NOT_LOGGED_IN);
    http.verify();
  });

  it.each<[string, unknown]>([
    ['a path step', '../consumers/1'],
    ['a query', '7?x=1'],
    ['zero', 0],
    ['a fraction', 2.5],
    ['a record', { id: 3 }],
  ])('never puts %s into a calculation path', async (_, id) => {
    const { api, http } = setup('tok');
    for (const call of [() => api.sendPDFEmail(id as never), () => api.storePrequalify(id as never), () => api.saveCalculation(id as never, { name: 'x' })]) {
      await expect(firstValueFrom(call())).rejects.toThrow(/No calculation id/);
    }
    http.verify();
  });

  it('takes a plain text id as it is', async () => {
    const { api, http } = setup('tok');
    const answer = firstValueFrom(api.sendPDFEmail('ab12-Z_9'));
    http.expectOne('/api/v3/calculations/ab12-Z_9/send-pdf').flush({ data: {} });
    await answer;
  });

  it('posts the pre-qualify form exactly as given', async () => {
    const { preQualify, http } = setup('tok');
    const form: PreQualifyForm = {
      purpose: 'Purchase', firstBuyer: false, military: false, rural: false, use: 'Primary', type: 'Family', zip: '00000',
      income: 65000, selfEmployed: false, debts: 1500, credit: '850', downPayments: 20000, bankruptcy: false,
    };
    const answer = firstValueFrom(preQualify.submitPreQualify(form));
    const request = http.expectOne('/api/v3/pre-qualify');
    expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(form));
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok');
    request.flush({ data: {} });
    await answer;
  });
});

describe('CalculationApi.storeWithin', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, () => Observable<StoredId>, { id?: number | string; late: boolean }]>([
    ['a stored number id', () => of({ data: { id: 41 } }), { id: 41, late: false }],
    ['a stored text id', () => of({ data: { id: 'ab-1' } }), { id: 'ab-1', late: false }],
    ['an id of 0', () => of({ data: { id: 0 } }), { late: false }],
    ['an unsafe id', () => of({ data: { id: '../1' } }), { late: false }],
    ['an answer without data', () => of({} as StoredId), { late: false }],
    ['a failure', () => throwError(() => new Error('500')), { late: false }],
  ])('gives %s as it came within the wait', async (_, request, outcome) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(setup('tok').api.storeWithin(request())).resolves.toEqual(outcome);
  });

  it('ends the wait at the limit without cancelling, and hands the late id on once', async () => {
    vi.useFakeTimers();
    const { api } = setup('tok');
    const answer = new Subject<StoredId>();
    const late = vi.fn();
    const outcome = api.storeWithin(answer, late, 20_000);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(late).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toEqual({ late: true });
    expect(answer.observed).toBe(true);
    answer.next({ data: { id: 9 } });
    answer.next({ data: { id: 10 } });
    expect(late.mock.calls).toEqual([[9]]);
  });

  it('a request that never answers ends the wait and leaves nothing to hand on', async () => {
    vi.useFakeTimers();
    const outcome = setup('tok').api.storeWithin(NEVER);
    await vi.advanceTimersByTimeAsync(20_000);
    await expect(outcome).resolves.toEqual({ late: true });
  });
});

