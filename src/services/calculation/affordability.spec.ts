/*
 * Checks the affordable price against fixed dollar figures and against refPrice, a separate
 * formula, so that a slip in the engine's expm1 arithmetic can't hide in its own expectation. One
 * base scenario and one set of insurance rows feed the cases; a case that needs other input
 * spreads the base into a new record. Beyond the three ratios, the cases cover insurance above 90
 * % loan-to-value, a rate of 0 and debts that use up the ratio's share.
 */
import { Scenario } from '../../core/models/scenario';
import { sampleCalculatorDefaults } from '../../testing/calculator-defaults.fixture';
import { AFFORDABILITY_FACTORS, affordability, calculateMIMultiplier } from './affordability';
import { engineConfigFrom } from './engine-config';

const rows = engineConfigFrom({ defaults: sampleCalculatorDefaults() }).loanTypeFactors('affordability');
const base: Scenario = {
  id: 1, loanPurpose: 'affordability', loanType: 'affordability', annualIncome: 65000, termYears: 30,
  downPaymentAmount: 50000, interestRate: 4.25, annualTaxesPercent: 1.2, monthlyDebts: 1200, monthlyHOA: 0,
  annualInsurance: 800, fico: 850,
};

// the price whose loan (price - cash) and tax cost `available` a month, by the annuity formula
function refPrice(available: number, cash: number, annualRate: number, years: number, taxPercent: number): number {
  const r = annualRate / 1200;
  const n = 12 * years;
  // Without the branch a rate of 0 would divide 0 by 0 and make the reference NaN.
  const loanPerDollar = r === 0 ? n : (1 - Math.pow(1 + r, -n)) / r;
  // Solves available = (price − cash) ÷ loanPerDollar + price × taxPercent ÷ 1200 for the price.
  // With 250 available, 50000 in cash and a loanPerDollar of about 203.28, that is roughly 100820
  // ÷ 1.20328, the 83787 of the conservative row.
  return (available * loanPerDollar + cash) / (1 + (loanPerDollar * taxPercent) / 1200);
}

describe('affordability', () => {
  it.each([
    ['conservative', AFFORDABILITY_FACTORS.conservative, 83787.21],
    ['moderate', AFFORDABILITY_FACTORS.moderate, 156992.85],
    ['aggressive', AFFORDABILITY_FACTORS.aggressive, 202746.37],
  ])('%s ratio of the default scenario', (_name, ratio, price) => {
    const result = affordability(base, ratio, rows);
    // The conservative ratio leaves 5416.67 × 0.28 − 1266.67 = 250 a month.
    const available = (65000 / 12) * ratio - (1200 + 800 / 12);
    expect(result.debts).toBeCloseTo(1266.667, 3);
    expect(result.incomeTaxes).toBe(1625);
    expect(result.mortgageInsurance).toBe(0);
    expect(result.baseLoanAmount).toBeCloseTo(price, 2);
    expect(result.baseLoanAmount).toBeCloseTo(refPrice(available, 50000, 4.25, 30, 1.2), 6);
    // The engine takes only monthlyDebts back out of the debts, so the 66.67 a month of home
    // insurance stays in this figure.
    expect(result.principleAndInterest).toBeCloseTo(available + 800 / 12, 9);
    expect(result.leftOver).toBeCloseTo(65000 / 12 - 1625 - result.debts - available, 9);
  });

  it('moderate leaves 750 for the loan and 1841.667 over', () => {
    const result = affordability(base, 0.36, rows);
    expect(result.principleAndInterest).toBeCloseTo(750, 9);
    expect(result.leftOver).toBeCloseTo(1841.667, 3);
  });

  it('reduces the price by ten times the insurance rate above 90 % loan-to-value', () => {
    // The loan is about 139091 of a price of 149091, or 93.3 %, so the 0.0059 rate applies and ten
    // times that takes 5.9 % off the price.
    const result = affordability({ ...base, annualIncome: 90000, downPaymentAmount: 10000 }, 0.28, rows);
    const price = refPrice(90000 / 12 * 0.28 - (1200 + 800 / 12), 10000, 4.25, 30, 1.2);
    expect(price).toBeCloseTo(149090.7, 1);
    expect(result.mortgageInsurance).toBeCloseTo(price * 0.059, 6);
    expect(result.mortgageInsurance).toBeCloseTo(8796.35, 2);
    expect(result.baseLoanAmount).toBeCloseTo(140294.35, 2);
  });

  it('at a rate of 0 uses the number of months, not 0', () => {
    const result = affordability({ ...base, interestRate: 0 }, 0.36, rows);
    const available = (65000 / 12) * 0.36 - (1200 + 800 / 12);
    expect(result.baseLoanAmount).toBeCloseTo((available * 360 + 50000) / (1 + 360 * 0.001), 6);
    expect(result.baseLoanAmount).toBeGreaterThan(50000);
  });

  it('never offers a negative price when debts exceed the ratio', () => {
    // Cash has to be 0 as well: it adds to the price even when nothing is left for a loan, as the
    // second half shows with 50000.
    const result = affordability({ ...base, monthlyDebts: 9000, downPaymentAmount: 0 }, 0.28, rows);
    expect(result.baseLoanAmount).toBe(0);
    expect(result.principleAndInterest).toBeCloseTo(800 / 12, 9);
    const withCash = affordability({ ...base, monthlyDebts: 9000 }, 0.28, rows);
    expect(withCash.baseLoanAmount).toBeGreaterThan(0);
  });

  it('matches insurance rows on the exact loan-to-value percent', () => {
    expect(calculateMIMultiplier(80, 200000, 30, 850, rows)).toBe(0);
    // Rounded to 80, this value would give 0 like the case before it.
    expect(calculateMIMultiplier(80.4, 200000, 30, 850, rows)).toBeCloseTo(0.0019, 12);
    expect(calculateMIMultiplier(95.2, 200000, 30, 700, rows)).toBeCloseTo(0.0059, 12);
    expect(calculateMIMultiplier(85, 200000, 30, 680, rows)).toBeCloseTo(0.0044, 12);
    expect(calculateMIMultiplier(85, 200000, 30, 850, [])).toBe(0);
  });
});
