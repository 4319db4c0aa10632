import { Scenario } from '../../core/models/scenario';
import { SAMPLE_SCENARIO } from '../../testing/calculation.fixture';
import { sampleCalculatorDefaults } from '../../testing/calculator-defaults.fixture';
import { engineConfigFrom } from './engine-config';
import { safeDivide } from './safe-divide';
import { standardCalculation } from './standard-calculation';

// independent references: the textbook annuity payment and a plain bisection for the APR
const refPayment = (principal: number, monthlyRate: number, months: number) =>
  monthlyRate === 0 ? principal / months : (principal * monthlyRate) / (1 - Math.pow(1 + monthlyRate, -months));
function refApr(loan: number, payment: number, months: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 200; i++) {
    const mid = (lo + hi) / 2;
    if (refPayment(loan, mid, months) < payment) lo = mid;
    else hi = mid;
  }
  return 12 * lo;
}

const config = (upfrontFees: Record<string, string | number> = {}) =>
  engineConfigFrom({ defaults: sampleCalculatorDefaults(), upfrontFees });

const base = SAMPLE_SCENARIO;
const scenario = (changes: Partial<Scenario>): Scenario => ({ ...base, ...changes });

describe('standard calculation, conventional purchase', () => {
  const calc = standardCalculation(base, config());

  it('prices the loan, its mortgage insurance and the payment', () => {
    expect(calc.loanAmount).toBe(242500);
    expect(calc.downPayment).toBe(7500);
    expect(calc.loanToValue).toBeCloseTo(0.97, 12);
    expect(calc.monthlyMortgageInsurancePercent).toBeCloseTo(0.0105, 12);
    expect(calc.monthlyMortgageInsurance).toBeCloseTo(212.1875, 9);
    expect(calc.principalAndInterest).toBeCloseTo(refPayment(242500, 0.04 / 12, 360), 9);
    expect(calc.principalAndInterest).toBeCloseTo(1157.732, 3);
    expect(calc.monthlyTaxesDollar).toBeCloseTo(250, 9);
    expect(calc.monthlyPayment).toBeCloseTo(1686.586, 3);
    expect(calc.upfrontFee).toBe(0);
  });

  it('drops the mortgage insurance from month 104 of its 360 rows', () => {
    expect(calc.amortization).toHaveLength(360);
    expect(calc.amortization[102].monthlyPayment).toBeCloseTo(1686.586, 3);
    expect(calc.amortization[103].monthlyPayment).toBeCloseTo(1474.399, 3);
    expect(calc.amortization[103].taxesAndFees).toBeCloseTo(250 + 800 / 12, 9);
  });

  it('has the note rate as APR without fees, and a higher one with lender fees', () => {
    expect(calc.apr).toBe(0.04);
    const withFees = standardCalculation(base, config({ origination: '1500', processing: 500 }));
    expect(withFees.apr).toBeCloseTo(0.040681, 5);
    expect(withFees.apr).toBeCloseTo(refApr(242500, refPayment(244500, 0.04 / 12, 360), 360), 9);
  });

  it.each([
    ['score 760 sits on no band edge it passes', { fico: 760 }, 0],
    ['20 % down is not above the 80 % bands', { downPaymentPercent: 20 }, 0],
    ['80.5 % finds the 80-85 row', { downPaymentPercent: 19.5 }, 0.003],
    ['95.5 % finds the band above 95', { downPaymentPercent: 4.5 }, 0.0105],
    ['exactly 95 % stays in the 90-95 band', { downPaymentPercent: 5 }, 0.0052],
    ['a score of 700 takes the 680-719 band', { downPaymentPercent: 10, fico: 700 }, 0.007],
    ['no score passes every score band and takes the cheapest', { downPaymentPercent: 10, fico: NaN }, 0.0041],
  ])('mortgage insurance: %s', (_name, changes, rate) => {
    expect(standardCalculation(scenario(changes), config()).monthlyMortgageInsurancePercent).toBeCloseTo(rate, 12);
  });

  it('reads numbers sent as texts', () => {
    const texts = scenario({
      propertyPrice: '250000', downPaymentPercent: '3', interestRate: '4', termYears: '30',
      annualTaxesPercent: '1.2', annualInsurance: '800', fico: '850',
    } as unknown as Partial<Scenario>);
    const fromTexts = standardCalculation(texts, config());
    expect(fromTexts.monthlyPayment).toBeCloseTo(calc.monthlyPayment, 9);
    expect(fromTexts.amortization).toHaveLength(360);
  });

  it('lists the twelve detail rows in order', () => {
    const { details } = calc;
    expect(Object.keys(details)).toEqual([
      'propertyPrice', 'downPayment', 'loanAmount', 'interestRate', 'apr', 'totalLoanAmount',
      'principalAndInterest', 'taxesAndHOA', 'hazardInsurance', 'mortgageInsurance', 'monthlyPayment', 'upfrontFee',
    ]);
    expect(details.propertyPrice).toEqual({ label: 'Property Value', value: 250000, pipe: 'currency' });
    expect(details.loanAmount.label).toBe('Loan Amount');
    expect(details.interestRate).toEqual({ label: 'Interest Rate', value: 0.04, pipe: 'percent' });
    expect(details.taxesAndHOA.value).toBeCloseTo(250, 9);
    expect(details.upfrontFee.label).toBe('Upfront Fee');
  });
});

describe('standard calculation, government loans finance exactly the fee they show', () => {
  it('fha: 360 rows over loan plus premium, APR over 360 payments', () => {
    const calc = standardCalculation(scenario({ loanType: 'fha', downPaymentPercent: 3.5, fico: NaN }), config());
    const financed = 241250 * 1.0175;
    expect(calc.loanAmount).toBe(241250);
    expect(calc.upfrontFee).toBeCloseTo(4221.875, 9);
    expect(calc.principalAndInterest).toBeCloseTo(refPayment(financed, 0.04 / 12, 360), 9);
    expect(calc.principalAndInterest).toBeCloseTo(1171.920, 3);
    expect(calc.monthlyMortgageInsurance).toBeCloseTo(170.885, 3);
    expect(calc.amortization).toHaveLength(360);
    const apr = refApr(241250, refPayment(financed, 0.04 / 12, 360), 360);
    expect(calc.apr).toBeCloseTo(apr, 9);
    // the old figure came from a 349-row schedule
    expect(Math.abs(calc.apr - 0.041477)).toBeGreaterThan(1e-5);
    expect(calc.details.upfrontFee).toEqual({ label: 'FHA Upfront MIP', value: calc.upfrontFee, pipe: 'currency' });
    expect(calc.details.loanAmount.label).toBe('Base Loan Amount');
    expect(calc.details.totalLoanAmount.value).toBeCloseTo(financed, 9);
  });

  it('fha over 15 years with 20 % down carries insurance until the financed balance is at 80 %', () => {
    const calc = standardCalculation(scenario({ loanType: 'fha', downPaymentPercent: 20, termYears: 15, fico: NaN }), config());
    expect(calc.monthlyMortgageInsurance).toBeCloseTo(75, 9);
    expect(calc.amortization).toHaveLength(180);
    const r = 0.04 / 12;
    const start = 200000 * 1.0175;
    const pmt = refPayment(start, r, 180);
    const balanceAfter = (k: number) => start * Math.pow(1 + r, k) - (pmt * (Math.pow(1 + r, k) - 1)) / r;
    let insuredMonths = 0;
    while (balanceAfter(insuredMonths) > 200000) insuredMonths++;
    const rowsWithInsurance = calc.amortization.filter((row) => row.taxesAndFees > calc.monthlyTaxesDollar + calc.monthlyHazardInsurance + 1e-9);
    expect(insuredMonths).toBeGreaterThan(0);
    expect(rowsWithInsurance).toHaveLength(insuredMonths);
  });

  it.each([
    ['first use, active duty, no down payment', { vaFirstMortgage: true, vaActiveDuty: true, downPaymentPercent: 0 }, 0.0215],
    ['later use, not active, 5 % down', { downPaymentPercent: 5 }, 0.0175],
    ['later use, active duty, 10 % down', { vaActiveDuty: true, downPaymentPercent: 10 }, 0.0125],
    ['disability exemption', { vaDisability10Percent: true, vaFirstMortgage: true, downPaymentPercent: 0 }, 0],
  ])('va funding fee: %s', (_name, changes, fraction) => {
    const calc = standardCalculation(scenario({ loanType: 'va', fico: NaN, interestRate: 4.5, ...changes }), config());
    const loan = calc.loanAmount;
    expect(calc.upfrontFee).toBeCloseTo(loan * fraction, 9);
    expect(calc.principalAndInterest).toBeCloseTo(refPayment(loan * (1 + fraction), 0.045 / 12, 360), 9);
    expect(calc.amortization).toHaveLength(360);
    expect(calc.apr).toBeCloseTo(fraction === 0 ? 0.045 : refApr(loan, refPayment(loan * (1 + fraction), 0.045 / 12, 360), 360), 9);
    expect(calc.details.upfrontFee.label).toBe('VA Funding Fee');
  });

  it('va refinance with the loan at the price and no percent takes the 10 % key, not 2.15 %', () => {
    const calc = standardCalculation(
      { ...base, loanPurpose: 'refinance', loanType: 'va', downPaymentPercent: undefined, loanAmount: 250000, fico: NaN },
      config(),
    );
    expect(calc.downPayment).toBe(0);
    expect(calc.loanToValue).toBe(1);
    expect(calc.upfrontFee).toBeCloseTo(250000 * 0.015, 9);
    expect(calc.principalAndInterest).toBeCloseTo(refPayment(250000 * 1.015, 0.04 / 12, 360), 9);
    expect(calc.details.loanAmount.label).toBe('New Mortgage Bal');
    expect(calc.details.propertyPrice.label).toBe('Est. Home Value');
  });

  it('usda (rural) finances its guarantee fee and pays its single insurance row', () => {
    const calc = standardCalculation(
      scenario({ loanType: 'rural', propertyPrice: 125000, downPaymentPercent: 0, interestRate: 4.5, annualInsurance: 500, fico: NaN }),
      config(),
    );
    expect(calc.upfrontFee).toBeCloseTo(1250, 9);
    expect(calc.principalAndInterest).toBeCloseTo(refPayment(126250, 0.045 / 12, 360), 9);
    expect(calc.monthlyMortgageInsurance).toBeCloseTo((125000 * 0.0035) / 12, 9);
    expect(calc.amortization).toHaveLength(360);
    expect(calc.details.upfrontFee.label).toBe('USDA Guarantee Fee');
  });
});

describe('standard calculation, degenerate inputs', () => {
  const finiteFields = (calc: ReturnType<typeof standardCalculation>) =>
    [calc.principalAndInterest, calc.downPayment, calc.loanAmount, calc.loanToValue, calc.monthlyPayment, calc.upfrontFee, calc.apr,
      ...Object.values(calc.details).map((row) => row.value)].every(Number.isFinite);

  it('a rate of 0 divides the financed amount by the months; with fees the APR is a real positive root', () => {
    const calc = standardCalculation(scenario({ loanType: 'fha', downPaymentPercent: 3.5, interestRate: 0, fico: NaN }), config());
    const financed = 241250 * 1.0175;
    expect(calc.principalAndInterest).toBeCloseTo(financed / 360, 9);
    expect(calc.amortization).toHaveLength(360);
    expect(calc.apr).toBeGreaterThan(0);
    expect(refPayment(241250, calc.apr / 12, 360)).toBeCloseTo(financed / 360, 6);
    expect(standardCalculation(scenario({ interestRate: 0 }), config()).apr).toBe(0);
  });

  it('a term of 0 gives no rows and finite figures', () => {
    const calc = standardCalculation(scenario({ termYears: 0 }), config({ fee: 2000 }));
    expect(calc.amortization).toEqual([]);
    expect(finiteFields(calc)).toBe(true);
  });

  it.each([
    ['price', { propertyPrice: NaN }],
    ['rate', { interestRate: Infinity }],
    ['term', { termYears: Number.POSITIVE_INFINITY }],
    ['term of a thousand years', { termYears: 1000 }],
  ])('a non-finite or absurd %s gives a calculation without rows', (_name, changes) => {
    expect(standardCalculation(scenario(changes), config({ fee: 2000 })).amortization).toEqual([]);
  });

  it('a price of 0 gives zeros, never NaN or Infinity', () => {
    for (const loanPurpose of ['purchase', 'refinance']) {
      const calc = standardCalculation(scenario({ loanPurpose, propertyPrice: 0, loanAmount: loanPurpose === 'refinance' ? 100000 : undefined }), config({ fee: 500 }));
      expect(finiteFields(calc)).toBe(true);
      expect([calc.loanAmount, calc.downPayment, calc.loanToValue, calc.principalAndInterest, calc.monthlyMortgageInsurance]).toEqual([0, 0, 0, 0, 0]);
      expect(calc.amortization).toEqual([]);
      expect(calc.apr).toBe(0.04);
    }
  });

  it('a refinance with a loan of 0 and no percent borrows nothing and keeps the note rate as APR', () => {
    const calc = standardCalculation(
      scenario({ loanPurpose: 'refinance', loanType: 'fha', downPaymentPercent: undefined, loanAmount: 0 }),
      config({ fee: 2000 }),
    );
    expect(calc.loanAmount).toBe(0);
    expect(calc.downPayment).toBe(250000);
    expect(calc.loanToValue).toBe(0);
    expect(calc.apr).toBe(0.04);
    expect(finiteFields(calc)).toBe(true);
  });

  it('an unreadable lender fee does not spoil the APR', () => {
    expect(standardCalculation(base, config({ a: 'n/a', b: '2000' })).apr).toBeCloseTo(0.040681, 5);
  });
});

describe('safeDivide', () => {
  it.each([
    [5, 0, 5],
    [6, 3, 2],
    [0, 0, 0],
  ])('safeDivide(%d, %d) is %d', (numerator, divisor, result) => {
    expect(safeDivide(numerator, divisor)).toBe(result);
  });
});
