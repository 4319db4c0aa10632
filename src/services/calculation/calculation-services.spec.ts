/*
 * Tests the three calculation services at the points where they depend on something outside their
 * arguments. CalculationService and AffordabilityService read a mock store, whose state a test can
 * replace while the service lives; ShouldRefinanceService reads the device clock, which is faked.
 * The setup function must run before a store-backed service is injected, because it configures the
 * module that provides the store.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Scenario } from '../../core/models/scenario';
import { sampleCalculatorDefaults } from '../../testing/calculator-defaults.fixture';
import { AffordabilityService } from './affordability.service';
import { annuityFactor } from './annuity';
import { CalculationService } from './calculation.service';
import { ShouldRefinanceService } from './should-refinance.service';

/**
 * 3 % down on 250000 leaves a loan of 242500, the amount the fee and APR cases below rely on.
 */
const conventional: Scenario = {
  id: 1, loanPurpose: 'purchase', loanType: 'conventional', propertyPrice: 250000, downPaymentPercent: 3, interestRate: 4,
  termYears: 30, annualTaxesPercent: 1.2, annualInsurance: 800, monthlyHOA: 0, fico: 850,
};
/**
 * The name appears twice because the outer key is the slice in the store and the inner one the
 * configuration held inside it.
 */
const sliceState = (calculatorConfig: object) => ({ calculatorConfig: { calculatorConfig } });

function setup(calculatorConfig: object = {}) {
  TestBed.configureTestingModule({ providers: [provideMockStore({ initialState: sliceState(calculatorConfig) })] });
  return TestBed.inject(MockStore);
}

describe('CalculationService over the stored configuration', () => {
  it('follows the calculator configuration slice', () => {
    const store = setup({ defaults: sampleCalculatorDefaults() });
    const service = TestBed.inject(CalculationService);
    const before = service.createFromScenario(conventional);
    // 242500 × 1.05 % ÷ 12 = 212.1875 a month.
    expect(before.monthlyMortgageInsurance).toBeCloseTo(212.1875, 9);
    expect(before.apr).toBe(0.04);
    // The service was created before this change, so the next expectations hold only if it reads
    // the configuration live and keeps no copy from its construction.
    store.setState(sliceState({ defaults: sampleCalculatorDefaults(), upfrontFees: { origination: '2000' } }));
    expect(service.createFromScenario(conventional).apr).toBeCloseTo(0.040681, 5);
    // The FHA fee is 1.75 % of the loan, 4243.75, and the origination fee of 2000 isn't part of
    // it.
    expect(service.calculateUpfrontFees({ ...conventional, loanType: 'fha' })).toBeCloseTo(242500 * 0.0175, 9);
  });

  it('aprHelper steps the halving search to the rate the solver finds', () => {
    setup({ defaults: sampleCalculatorDefaults(), upfrontFees: { origination: '2000' } });
    const service = TestBed.inject(CalculationService);
    const a = 0.04 / 12;
    // The payment repays 244500, the loan plus 2000 in fees, while the search below sets it
    // against the 242500 borrowed. That gap is what lifts the APR above the note rate of 4 %.
    const payment = 244500 * annuityFactor(a, 360);
    // The first step equals the rate itself, so the search can double the rate at once and then
    // closes in by halves.
    let state = { rate: a, step: a, done: false };
    let steps = 0;
    // The cap ends the loop if the search never gets within its tolerance; the check on done below
    // then fails instead of the test hanging.
    while (!state.done && steps < 200) {
      state = service.aprHelper(state.rate, state.step, 360, payment, 242500);
      steps++;
    }
    expect(state.done).toBe(true);
    expect(12 * state.rate).toBeCloseTo(service.createFromScenario(conventional).apr, 5);
    expect(12 * state.rate).toBeCloseTo(0.040681, 5);
    // without fees the note rate repays the loan: the search ends at once
    expect(service.aprHelper(a, a, 360, 242500 * annuityFactor(a, 360), 242500)).toEqual({ rate: a, step: a, done: true });
    // a rate that repays too little moves up, one that repays too much down
    expect(service.aprHelper(a, a, 360, payment, 242500)).toEqual({ rate: 2 * a, step: a / 2, done: false });
    // Continues from the answer before: 2a − a ÷ 2 = 1.5a, and the next step is a ÷ 4.
    expect(service.aprHelper(2 * a, a / 2, 360, payment, 242500)).toEqual({ rate: 1.5 * a, step: a / 4, done: false });
  });

  it('completes before any configuration has arrived: no insurance, no fees', () => {
    // An empty configuration object stands for the time before loading. The schedule must still
    // have its 12 × 30 = 360 entries.
    setup();
    const calc = TestBed.inject(CalculationService).createFromScenario({ ...conventional, loanType: 'fha' });
    expect(calc.factors).toEqual([]);
    expect(calc.monthlyMortgageInsurance).toBe(0);
    expect(calc.upfrontFee).toBe(0);
    expect(calc.amortization).toHaveLength(360);
    expect(calc.apr).toBe(0.04);
  });
});

describe('AffordabilityService', () => {
  it('has no factor rows until a scenario is set, then the affordability rows', () => {
    setup({ defaults: sampleCalculatorDefaults() });
    const service = TestBed.inject(AffordabilityService);
    expect(service.factors).toEqual([]);
    service.scenario = {
      id: 2, loanPurpose: 'affordability', loanType: 'affordability', annualIncome: 90000, termYears: 30, downPaymentAmount: 10000,
      interestRate: 4.25, annualTaxesPercent: 1.2, monthlyDebts: 1200, monthlyHOA: 0, annualInsurance: 800, fico: 850,
    };
    expect(service.factors).toHaveLength(14);
    // The same input as the insurance case in the affordability spec, so the service must reach
    // the same price through the store's rows.
    expect(service.conservative().baseLoanAmount).toBeCloseTo(140294.35, 2);
    // 30 % of 90000 ÷ 12 = 7500 is 2250.
    expect(service.moderate().incomeTaxes).toBe(2250);
    expect(service.aggressive().baseLoanAmount).toBeGreaterThan(service.moderate().baseLoanAmount);
  });
});

describe('ShouldRefinanceService with a frozen clock', () => {
  const scenario: Scenario = {
    id: 3, loanPurpose: 'shouldirefi', loanType: 'shouldirefi', originalLoan: 200000, originalRate: 5.5, originalTerm: 30,
    originationYear: 2010, newLoan: 192000, newRate: 4, newTerm: 30, refinanceFees: 3800,
  };
  beforeEach(() => vi.useFakeTimers());
  // Without this the frozen clock would leak into tests that run later.
  afterEach(() => vi.useRealTimers());

  it('counts the years paid from the device clock, and remembers the result of the same record', () => {
    const service = new ShouldRefinanceService();
    // Months count from 0, so 5 is June.
    vi.setSystemTime(new Date(2026, 5, 15));
    const first = service.calculate(scenario);
    const payment = first.originalPayment;
    // 2026 − 2010 makes 16 years, or 192 old payments already made and no longer avoidable.
    expect(first.lifetimeSavings).toBeCloseTo(payment * 360 - first.newPayment * 360 - 16 * 12 * payment - 3800, 6);
    // Fees of 3800 against about 218.94 saved a month take 17.4 months, which counts as 18.
    expect(service.breakEvenMonths).toBe(18);

    vi.setSystemTime(new Date(2027, 0, 2));
    // The year has changed but the record has not, so the very same result object comes back.
    expect(service.calculate(scenario)).toBe(first);
    // A copy with equal fields is a new record and forces a fresh calculation, now with 17 years
    // paid.
    const nextYear = service.calculate({ ...scenario });
    expect(nextYear.lifetimeSavings).toBeCloseTo(first.lifetimeSavings - 12 * payment, 6);
    expect(service.lifetimeSavings).toBe(nextYear.lifetimeSavings);
  });

  it('stops counting once the original term has run out', () => {
    const service = new ShouldRefinanceService();
    // The 30-year term from 2010 ends in 2040, so both dates lie past it and must count 30 years,
    // not 31 or 45.
    vi.setSystemTime(new Date(2041, 0, 1));
    const atEnd = service.calculate(scenario).lifetimeSavings;
    vi.setSystemTime(new Date(2055, 0, 1));
    expect(service.calculate({ ...scenario }).lifetimeSavings).toBeCloseTo(atEnd, 6);
    // With all 360 old payments made, the old loan cancels out and only the new loan's payments
    // and fees remain, as a negative saving.
    expect(atEnd).toBeCloseTo(-service.newPayment! * 360 - 3800, 6);
  });
});
