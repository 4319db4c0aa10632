import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Store, provideState, provideStore } from '@ngrx/store';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../core/rest/api.service';
import { Calculation } from '../../core/models/calculation';
import { Navigator } from '../../core/navigation/navigator';
import { saveCalculation, selectCalculation } from '../../state/calculations/actions';
import { calculationsFeature } from '../../state/calculations/reducer';
import { applicationFeature } from '../../state/application/reducer';
import { usersFeature } from '../../state/users/reducer';
import { HomePage } from './home.page';
import { tilePage } from './home-tiles';

const saved = (n: number, fields: Partial<Calculation> = {}) =>
  ({ id: n, created: 1_700_000_000_000 + n, loanAmount: 100000 * n, monthlyPayment: 500 * n, interestRate: 4.5, scenario: { downPaymentPercent: 20 }, ...fields }) as Calculation;

async function open(calculations: Calculation[], answer: Observable<unknown> = of({ ip: '203.0.113.7' })) {
  const navigator = { push: vi.fn(async () => true) };
  const api = { get: vi.fn(() => answer) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'ios' }),
      provideStore(),
      provideState(calculationsFeature),
      provideState(applicationFeature),
      provideState(usersFeature),
      { provide: Navigator, useValue: navigator },
      { provide: ApiService, useValue: api },
    ],
  });
  const store = TestBed.inject(Store);
  for (const calculation of calculations) store.dispatch(saveCalculation({ payload: calculation }));
  const fixture = TestBed.createComponent(HomePage);
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  await fixture.whenStable();
  return { el: fixture.nativeElement as HTMLElement, store, navigator, api };
}

afterEach(() => TestBed.resetTestingModule());

describe('HomePage', () => {
  it('shows no recent section, no owner block and no tiles when nothing is stored', async () => {
    const { el } = await open([]);
    expect(el.querySelector('.home__recent')).toBeNull();
    expect(el.querySelector('.home__owner')).toBeNull();
    expect(el.querySelector('.home__tile')).toBeNull();
  });

  it('of seven stored calculations shows the five newest, newest first', async () => {
    const { el } = await open([1, 2, 3, 4, 5, 6, 7].map((n) => saved(n)));
    const loans = [...el.querySelectorAll('.calculation-card__loan')].map((line) => line.textContent);
    expect(loans).toEqual(['$700,000 Loan', '$600,000 Loan', '$500,000 Loan', '$400,000 Loan', '$300,000 Loan']);
  });

  it('a card tap makes that calculation current, a device-only one by its local key, and opens the result', async () => {
    const deviceOnly = saved(9, { id: undefined, localId: 'local-9' });
    const { el, store, navigator } = await open([saved(1), deviceOnly]);
    const dispatch = vi.spyOn(store, 'dispatch');
    el.querySelector<HTMLButtonElement>('.calculation-card')!.click();
    expect(dispatch).toHaveBeenCalledWith(selectCalculation({ payload: 'local-9' }));
    expect(navigator.push).toHaveBeenCalledWith('CalculatorResultPage');
  });

  it('asks the API base once, without a sign-in, and only logs the answer', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { api } = await open([]);
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(api.get).toHaveBeenCalledWith({ url: '/' });
    expect(log).toHaveBeenCalledWith('user ip', { ip: '203.0.113.7' });
    log.mockRestore();
  });

  it('a failed request to the API base changes nothing on the page', async () => {
    const { el } = await open([saved(1)], throwError(() => new Error('offline')));
    expect(el.querySelectorAll('.calculation-card')).toHaveLength(1);
  });

  it.each([
    ['#/app/mortgagecalculators', 'CalculatorsPage'],
    ['https://x.example/apply', 'ApplyPage'],
    ['#/app/engage', 'ConnectPage'],
    ['#/app/mortgageguide', 'ExplorePage'],
    ['#/app/elsewhere', undefined],
    [undefined, undefined],
  ])('a tile for %s opens %s', (url, page) => {
    expect(tilePage(url)).toBe(page);
  });
});
