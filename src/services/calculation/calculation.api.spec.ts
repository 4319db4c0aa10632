import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Calculation } from '../../core/models/calculation';
import { AppConfig } from '../../core/rest/app-config';
import { AuthService } from '../../core/rest/auth.service';
import { NOT_LOGGED_IN } from '../../core/rest/rest-request';
import { PreQualifyApi, PreQualifyForm } from '../pre-qualify/pre-qualify-api';
import { CalculationApi, storeCalculationRequest } from './calculation-api';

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
