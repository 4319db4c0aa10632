import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Store, provideState, provideStore } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { envVariables } from '../../core/environment/environment';
import { CalculatorDefaults, LoanLimits } from '../../core/models/calculator-config';
import { BUILT_IN_CALCULATOR_DEFAULTS } from '../../data/calculator-defaults';
import { DEVICE_INFO } from '../../platform/device-info';
import { FakeDeviceInfo } from '../../testing/platform/fake-device-info';
import { appMetaFeature } from '../../state/app-meta/reducer';
import { loadApplicationSuccess } from '../../state/application/actions';
import { applicationFeature } from '../../state/application/reducer';
import {
  loadCalculatorDefaults,
  loadCalculatorDefaultsSuccess,
  loadLoanLimitsSuccess,
  loadUpfrontFees,
  setDefaultLocation,
} from '../../state/calculator-config/actions';
import { CalculatorConfigEffects } from '../../state/calculator-config/effects';
import { calculatorConfigFeature } from '../../state/calculator-config/reducer';
import { selectCalculatorConfig } from '../../state/calculator-config/selectors';
import { usersFeature } from '../../state/users/reducer';
import { engineConfigFrom } from '../calculation/engine-config';
import { ENGINE_CONFIG } from '../calculation/engine-config.token';
import { CalculatorConfig } from './calculator-config';
import { CalculatorConfigService } from './calculator-config.service';
import { vaFeeKey } from './calculator-config.rules';

const BASE = 'https://api.test/api/v3';
const LIMITS: LoanLimits = { conforming: 647200, fha: '472030', va: 647200 };
const limitsUrl = (code: string, county: string) =>
  `${BASE}/locations/loan-limits?stateShortCode=${code}&county=${encodeURIComponent(county)}`;

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideStore(),
      provideState(calculatorConfigFeature),
      provideState(applicationFeature),
      provideState(appMetaFeature),
      provideState(usersFeature),
      provideEffects(CalculatorConfigEffects),
      { provide: envVariables, useValue: { apiUrl: BASE } },
      { provide: DEVICE_INFO, useValue: new FakeDeviceInfo({ platform: 'web' }, 'device-1') },
    ],
  });
  const store = TestBed.inject(Store);
  return {
    store,
    http: TestBed.inject(HttpTestingController),
    service: TestBed.inject(CalculatorConfigService),
    slice: () => firstValueFrom(store.select(selectCalculatorConfig)),
  };
}

describe('CalculatorConfigService', () => {
  describe('with the built-in record stored', () => {
    const withDefaults = (defaults: CalculatorDefaults = BUILT_IN_CALCULATOR_DEFAULTS) => {
      const context = setUp();
      context.store.dispatch(loadCalculatorDefaultsSuccess({ payload: defaults }));
      return context;
    };

    it.each([
      [{}, 'UpfrontNotActiveFee10percent', 0.015],
      [{ downPaymentPercent: 0 }, 'UpfrontNotActiveFeeNone', 0.033],
      [{ downPaymentPercent: 5 }, 'UpfrontNotActiveFee5percent', 0.0175],
      [{ downPaymentPercent: 10 }, 'UpfrontNotActiveFee10percent', 0.015],
      [{ vaFirstMortgage: true, vaActiveDuty: true, downPaymentPercent: 4.99 }, 'Upfront1stActiveFeeNone', 0.0215],
      [{ vaFirstMortgage: true, vaActiveDuty: true, downPaymentPercent: 5 }, 'Upfront1stActiveFee5percent', 0.015],
      [{ vaFirstMortgage: true, vaActiveDuty: true, downPaymentPercent: 9.99 }, 'Upfront1stActiveFee5percent', 0.015],
      [{ vaFirstMortgage: true, vaActiveDuty: true, downPaymentPercent: 10 }, 'Upfront1stActiveFee10percent', 0.0125],
      [{ vaActiveDuty: true, downPaymentPercent: 3 }, 'UpfrontActiveFeeNone', 0.033],
      [{ vaFirstMortgage: true, downPaymentPercent: 6 }, 'Upfront1stNotActiveFee5percent', 0.0175],
    ])('VA fee of %j takes %s', (scenario, key, fraction) => {
      const { service } = withDefaults();
      expect(vaFeeKey(scenario)).toBe(key);
      expect(service.vaFees(scenario)).toBeCloseTo(fraction, 10);
    });

    it('a 10 % disability waives the VA fee whatever else is set', () => {
      const { service } = withDefaults();
      expect(service.vaFees({ vaDisability10Percent: true, vaFirstMortgage: true, vaActiveDuty: true, downPaymentPercent: 0 })).toBe(0);
    });

    it('a missing or non-numeric VA fee gives 0', () => {
      const { service } = withDefaults({ va: { UpfrontNotActiveFee10percent: 'n/a' } });
      expect(service.vaFees({})).toBe(0);
      expect(service.vaFees({ downPaymentPercent: 1 })).toBe(0);
    });

    it.each([
      ['fha', [15, 30]],
      ['conventional', [10, 15, 20, 30]],
      ['rural', [10, 15, 20, 30]],
      ['loangenie', [10, 15, 20, 30]],
      ['FHA', []],
      ['unknown', []],
    ])('terms of %s', (loanType, years) => {
      const { service } = withDefaults();
      expect(service.availableTerms(loanType).map((term) => term.value)).toEqual(years);
    });

    it('terms follow the order of the record and read the whole number of years', () => {
      const { service } = withDefaults({ fha: { interest_rate_30: 4, mortgage_term: 30, interest_rate_15: 4, interest_rate_x: 1 } });
      expect(service.availableTerms('fha')).toEqual([
        { value: 30, text: '30 Years' },
        { value: 15, text: '15 Years' },
      ]);
    });

    it('derives the fee fractions, the factor rows and the two added entries', () => {
      const { service } = withDefaults({ ...BUILT_IN_CALCULATOR_DEFAULTS, shouldirefi: { new_rate: 9 } });
      expect(service.fhaFees).toBeCloseTo(0.0175, 10);
      expect(service.usdaFees).toBeCloseTo(0.01, 10);
      expect(service.loanTypeFactors('conventional')).toHaveLength(60);
      expect(service.loanTypeFactors('fha')).toHaveLength(9);
      expect(service.loanTypeFactors('affordability')).toHaveLength(14);
      expect(service.loanTypeFactors('rural')).toHaveLength(1);
      expect(service.loanTypeFactors('jumbo')).toEqual([]);
      expect(service.defaults['shouldirefi']).toMatchObject({ new_rate: 4, refinance_fees: 3800 });
      expect(service.loanTypeDefaults('loangenie')).toEqual(BUILT_IN_CALCULATOR_DEFAULTS['conventional']);
    });
  });

  it('without stored defaults everything reads as empty or 0', () => {
    const { service } = setUp();
    expect(Object.keys(service.defaults)).toEqual(['shouldirefi', 'loangenie']);
    expect(service.loanTypeDefaults('loangenie')).toEqual({});
    expect(service.loanTypeDefaults('fha')).toEqual({});
    expect([service.fhaFees, service.usdaFees, service.vaFees({}), service.upfrontFeesTotal]).toEqual([0, 0, 0, 0]);
    expect(service.availableTerms('conventional')).toEqual([]);
    expect(service.loanTypeFactors('conventional')).toEqual([]);
  });

  it.each([
    [{ a: '100', b: 250.5 }, 350.5],
    [{ a: '100', b: 'call us' }, 100],
    [{}, 0],
  ])('upfront fees %j total %s', (fees, total) => {
    const { store, service } = setUp();
    store.dispatch(loadUpfrontFees({ payload: fees }));
    expect(service.upfrontFeesTotal).toBe(total);
  });

  describe('limit checks', () => {
    const withLimits = () => {
      const context = setUp();
      context.store.dispatch(loadLoanLimitsSuccess({ payload: LIMITS }));
      return context;
    };

    it.each([
      ['fha', 472030, false, 472030],
      ['fha', 472031, true, 472030],
      ['va', 647200, false, 647200],
      ['va', 647201, true, 647200],
      ['conventional', 647200, false, 647200],
      ['conventional', 647201, true, 647200],
      ['rural', 647201, true, 647200],
      ['jumbo', 5_000_000, false, undefined],
      ['JUMBO', 5_000_000, false, undefined],
      ['Jumbo', 1, false, undefined],
    ])('%s loan of %s over the limit: warns %s', async (loanType, amount, warns, limit) => {
      const { service } = withLimits();
      const check = await firstValueFrom(service.loanAmountIsOverLimit$(amount, loanType));
      expect(check).toEqual(limit === undefined ? { showLimitWarning: warns } : { showLimitWarning: warns, limitAmount: limit });
    });

    it.each([
      [647200, true],
      [647199, true],
      [647201, false],
    ])('the under-limit check of %s warns %s', async (amount, warns) => {
      const { service } = withLimits();
      expect(await firstValueFrom(service.loanAmountIsUnderLimit$(amount))).toEqual({ showLimitWarning: warns, limitAmount: 647200 });
    });

    it('without stored limits no check warns', async () => {
      const { service } = setUp();
      expect(await firstValueFrom(service.loanAmountIsOverLimit$(9e9, 'fha'))).toEqual({ showLimitWarning: false });
      expect(await firstValueFrom(service.loanAmountIsUnderLimit$(1))).toEqual({ showLimitWarning: false });
    });
  });

  it.each([
    [97750, 100000, false],
    [97751, 100000, true],
    [80000, 100000, false],
  ])('a loan of %s on %s is over the loan-to-value cap: %s', (loanAmount, propertyPrice, over) => {
    const { service } = setUp();
    expect(service.ltvMax).toBe('97.75');
    expect(service.ltvIsOverLimit({ loanAmount, propertyPrice })).toBe(over);
  });

  describe('location and its limits', () => {
    it('a kept location at start-up stays and reloads its own limits, keeping the stored ones meanwhile', async () => {
      const { store, http, slice } = setUp();
      store.dispatch(setDefaultLocation({ state: 'California', abbreviation: 'CA', county: 'ORANGE' }));
      http.expectOne(limitsUrl('CA', 'ORANGE')).flush({ data: { limits: LIMITS } });

      store.dispatch(setDefaultLocation({ state: 'Texas', abbreviation: 'TX', county: 'Travis' }, true));
      expect((await slice()).location).toEqual({ state: 'California', abbreviation: 'CA', county: 'ORANGE' });
      expect((await slice()).loanLimits).toEqual(LIMITS);
      http.expectOne(limitsUrl('CA', 'ORANGE')).flush({ data: { limits: { conforming: 1 } } });
      expect((await slice()).loanLimits).toEqual({ conforming: 1 });
    });

    it('the start-up location is taken when none is stored', async () => {
      const { store, http, slice } = setUp();
      store.dispatch(setDefaultLocation({ state: 'Texas', abbreviation: 'TX', county: 'Travis' }, true));
      expect((await slice()).location).toEqual({ state: 'Texas', abbreviation: 'TX', county: 'Travis' });
      http.expectOne(limitsUrl('TX', 'Travis'));
    });

    it('a county change keeps the state, clears the old limits at once and loads the new county', async () => {
      const { store, http, slice, service } = setUp();
      store.dispatch(setDefaultLocation({ state: 'California', abbreviation: 'CA', county: 'ORANGE' }));
      http.expectOne(limitsUrl('CA', 'ORANGE')).flush({ data: { limits: LIMITS } });

      service.setDefaultLocation({ county: 'Los Angeles' });
      expect((await slice()).location).toEqual({ state: 'California', abbreviation: 'CA', county: 'Los Angeles' });
      expect((await slice()).loanLimits).toBeUndefined();
      expect(await firstValueFrom(service.loanAmountIsOverLimit$(9e9, 'conventional'))).toEqual({ showLimitWarning: false });
      http.expectOne(limitsUrl('CA', 'Los Angeles')).flush({ data: { limits: { conforming: 970800 } } });
      expect((await slice()).loanLimits).toEqual({ conforming: 970800 });
    });

    it('a failed limit load leaves none, and the next change still loads', async () => {
      const { store, http, slice, service } = setUp();
      store.dispatch(setDefaultLocation({ state: 'California', abbreviation: 'CA', county: 'ORANGE' }));
      http.expectOne(limitsUrl('CA', 'ORANGE')).flush({ data: { limits: LIMITS } });
      service.setDefaultLocation({ state: 'Texas', abbreviation: 'TX', county: 'Travis' });
      http.expectOne(limitsUrl('TX', 'Travis')).flush({}, { status: 500, statusText: 'Server Error' });
      expect((await slice()).loanLimits).toBeUndefined();

      service.setDefaultLocation({ county: 'Harris' });
      http.expectOne(limitsUrl('TX', 'Harris')).flush({ data: { limits: LIMITS } });
      expect((await slice()).loanLimits).toEqual(LIMITS);
    });

    it('only the last of two quick changes counts', async () => {
      const { http, slice, service } = setUp();
      service.setDefaultLocation({ state: 'California', abbreviation: 'CA', county: 'ORANGE' });
      service.setDefaultLocation({ county: 'ALAMEDA' });
      const [first, second] = [http.expectOne(limitsUrl('CA', 'ORANGE')), http.expectOne(limitsUrl('CA', 'ALAMEDA'))];
      expect(first.cancelled).toBe(true);
      second.flush({ data: { limits: LIMITS } });
      expect((await slice()).loanLimits).toEqual(LIMITS);
    });

    it('a location without a code or a county loads no limits', () => {
      const { http, service } = setUp();
      service.setDefaultLocation({ state: 'Guam', abbreviation: 'GU' });
      service.setDefaultLocation({ county: '' });
      http.expectNone(() => true);
    });
  });

  describe('calculator defaults', () => {
    it('are fetched for the stored application and replace the stored ones', async () => {
      const { store, http, slice, service } = setUp();
      store.dispatch(loadApplicationSuccess({ payload: { id: 57 } }));
      store.dispatch(loadCalculatorDefaults());
      const request = http.expectOne(`${BASE}/applications/57/calculator-defaults`);
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush({ data: { fha: { upfront_fee: '2' } } });
      expect((await slice()).defaults).toEqual({ fha: { upfront_fee: '2' } });
      expect(service.fhaFees).toBeCloseTo(0.02, 10);
    });

    it('a failed load keeps the stored defaults and does not end the effect', async () => {
      const { store, http, slice } = setUp();
      store.dispatch(loadCalculatorDefaultsSuccess({ payload: { rural: { upfront_fee: 1 } } }));
      store.dispatch(loadCalculatorDefaults());
      http.expectNone(() => true); // no application stored: nothing to ask for
      store.dispatch(loadApplicationSuccess({ payload: { id: 3 } }));
      store.dispatch(loadCalculatorDefaults());
      http.expectOne(`${BASE}/applications/3/calculator-defaults`).flush('<html>', { status: 502, statusText: 'Bad Gateway' });
      expect((await slice()).defaults).toEqual({ rural: { upfront_fee: 1 } });
      store.dispatch(loadCalculatorDefaults());
      http.expectOne(`${BASE}/applications/3/calculator-defaults`).flush({ data: { va: {} } });
      expect((await slice()).defaults).toEqual({ va: {} });
    });
  });

  it('the built-in lookup offers the same rules over the built-in record', () => {
    const lookup = TestBed.inject(CalculatorConfig);
    expect(lookup.fhaFees).toBeCloseTo(0.0175, 10);
    expect(lookup.vaFees({ downPaymentPercent: 0 })).toBeCloseTo(0.033, 10);
    expect(lookup.availableTerms('fha').map((term) => term.text)).toEqual(['15 Years', '30 Years']);
  });

  describe('the engine reads the same rules', () => {
    const odd: CalculatorDefaults = {
      ...BUILT_IN_CALCULATOR_DEFAULTS,
      fha: { upfront_fee: '1.75' },
      rural: { upfront_fee: 'n/a' },
      jumbo: 'not a record' as unknown as CalculatorDefaults[string],
    };
    const fees = { a: '100', b: 'call us', c: 250.5 };

    it('by default the engine configuration is the live service', () => {
      const { service } = setUp();
      expect(TestBed.inject(ENGINE_CONFIG)).toBe(service);
    });

    it('a fixed configuration from a slice answers as the service over that slice', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { store, service } = setUp();
      store.dispatch(loadCalculatorDefaultsSuccess({ payload: odd }));
      store.dispatch(loadUpfrontFees({ payload: fees }));
      const fixed = engineConfigFrom({ defaults: odd, upfrontFees: fees });
      for (const config of [service, fixed]) {
        expect([config.fhaFees, config.usdaFees, config.upfrontFeesTotal]).toEqual([0.0175, 0, 350.5]);
        expect(config.vaFees({ downPaymentPercent: 0 })).toBeCloseTo(0.033, 10);
        expect(config.loanTypeDefaults('jumbo')).toEqual({});
        expect(config.loanTypeFactors('conventional')).toHaveLength(60);
        expect(config.loanTypeDefaults('shouldirefi')).toMatchObject({ refinance_fees: 3800 });
      }
      // an unreadable fee is named once per configuration, not at every read
      expect(warn.mock.calls.filter(([line]) => String(line).includes('"b"'))).toHaveLength(2);
      warn.mockRestore();
    });
  });
});
