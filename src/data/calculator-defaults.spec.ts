import { Scenario } from '../core/models/scenario';
import { engineConfigFrom } from '../services/calculation/engine-config';
import { mortgageInsuranceRate } from '../services/calculation/mortgage-insurance';
import { standardCalculation } from '../services/calculation/standard-calculation';
import { SAMPLE_SCENARIO } from '../testing/calculation.fixture';
import { BUILT_IN_CALCULATOR_DEFAULTS } from './calculator-defaults';

// the worked examples, run on the record the app and the stand-in server carry
const config = (upfrontFees: Record<string, number> = {}) => engineConfigFrom({ defaults: BUILT_IN_CALCULATOR_DEFAULTS, upfrontFees });

const purchase = SAMPLE_SCENARIO;

describe('the built-in calculator defaults', () => {
  it('price the conventional example: 1.05 % insurance, 1686.586 a month, dropped from month 104', () => {
    const calc = standardCalculation(purchase, config());
    expect(calc.loanAmount).toBe(242500);
    expect(calc.monthlyMortgageInsurancePercent).toBeCloseTo(0.0105, 12);
    expect(calc.monthlyMortgageInsurance).toBeCloseTo(212.1875, 9);
    expect(calc.principalAndInterest).toBeCloseTo(1157.732, 3);
    expect(calc.monthlyPayment).toBeCloseTo(1686.586, 3);
    expect(calc.amortization).toHaveLength(360);
    expect(calc.amortization[103].monthlyPayment).toBeCloseTo(1474.399, 3);
    expect(calc.apr).toBe(0.04);
    expect(standardCalculation(purchase, config({ origination: 2000 })).apr).toBeCloseTo(0.040681, 5);
  });

  it.each<[string, Partial<Scenario>, number, number]>([
    ['score 760 falls between the bands', { fico: 760 }, 0, 0],
    ['20 % down is at 80 %', { downPaymentPercent: 20 }, 0, 0],
    ['FHA 30 years, 3.5 % down, no score', { loanType: 'fha', downPaymentPercent: 3.5, fico: Number.NaN }, 0.0085, 170.885],
    ['FHA 15 years, 20 % down', { loanType: 'fha', downPaymentPercent: 20, termYears: 15, fico: Number.NaN }, 0.0045, 75],
  ])('%s', (_, changes, rate, monthly) => {
    const calc = standardCalculation({ ...purchase, ...changes }, config());
    expect(calc.monthlyMortgageInsurancePercent).toBeCloseTo(rate, 12);
    expect(calc.monthlyMortgageInsurance).toBeCloseTo(monthly, 3);
  });

  it('charge the FHA upfront premium of 1.75 %', () => {
    const calc = standardCalculation({ ...purchase, loanType: 'fha', downPaymentPercent: 3.5, fico: Number.NaN }, config());
    expect(calc.upfrontFee).toBeCloseTo(4221.875, 9);
  });

  it.each<[number, number, number]>([
    [93, 800, 0.0059],
    [93, 740, 0.0038],
    [97, 600, 0.0059],
    [80, 800, 0],
  ])('give affordability at LTV %d and score %d the rate %s', (ltv, fico, rate) => {
    const rows = config().loanTypeFactors('affordability');
    expect(mortgageInsuranceRate(rows, ltv, 200000, 30, fico)).toBeCloseTo(rate, 12);
  });
});
