import { MortgageInsuranceFactor } from '../../core/models/calculator-config';
import { Scenario } from '../../core/models/scenario';
import { numberOrZero, readNumber } from '../../core/utils/numbers';
import { mortgageInsuranceRate } from './mortgage-insurance';
import { safeDivide } from './safe-divide';

export interface AffordabilityBreakdown {
  /** What the ratio allows each month beyond the consumer's own debts. */
  principleAndInterest: number;
  /** The price reduction for mortgage insurance. */
  mortgageInsurance: number;
  /** The affordable price after that reduction, cash for the down payment included. */
  baseLoanAmount: number;
  /** Whole dollars a month. */
  incomeTaxes: number;
  debts: number;
  leftOver: number;
}

export const AFFORDABILITY_FACTORS = Object.freeze({ conservative: 0.28, moderate: 0.36, aggressive: 0.41 });

/** The annual mortgage-insurance rate of the cheapest fitting row at the exact loan-to-value percent. */
export function calculateMIMultiplier(
  ltv: number,
  loan: number,
  termYears: number,
  fico: number,
  rows: readonly MortgageInsuranceFactor[],
): number {
  return mortgageInsuranceRate(rows, ltv, loan, readNumber(termYears), readNumber(fico));
}

/** The home price the consumer can afford when `ratio` of the monthly income goes to housing and debts. */
export function affordability(
  scenario: Scenario,
  ratio: number,
  factors: readonly MortgageInsuranceFactor[],
): AffordabilityBreakdown {
  const income = numberOrZero(scenario.annualIncome) / 12;
  const incomeTaxes = Math.round(0.3 * income);
  const termYears = readNumber(scenario.termYears);
  const months = 12 * termYears;
  const rate = readNumber(scenario.interestRate) / 12 / 100;
  const monthlyTax = numberOrZero(scenario.annualTaxesPercent) / 12 / 100;
  const cash = numberOrZero(scenario.downPaymentAmount);
  const monthlyDebts = numberOrZero(scenario.monthlyDebts);
  const debts = monthlyDebts + numberOrZero(scenario.monthlyHOA) + numberOrZero(scenario.annualInsurance) / 12;
  // debts above the ratio's share leave nothing for a loan, never a negative price
  const available = Math.max(0, income * ratio - debts);
  const growthLessOne = Math.expm1(months * Math.log1p(rate));
  // loan one dollar a month repays; at a rate of 0 simply the number of months
  const perDollar = rate === 0 ? months : safeDivide(growthLessOne, (growthLessOne + 1) * rate);
  const price = safeDivide(available * perDollar + cash, 1 + perDollar * monthlyTax);
  const loan = price - cash;
  const ltv = price === 0 ? 0 : (loan / price) * 100;
  const multiplier = calculateMIMultiplier(ltv, loan, termYears, readNumber(scenario.fico), factors);
  const mortgageInsurance = price * multiplier * 10;
  return {
    principleAndInterest: available + debts - monthlyDebts,
    mortgageInsurance,
    baseLoanAmount: price - mortgageInsurance,
    incomeTaxes,
    debts,
    leftOver: income - incomeTaxes - debts - available,
  };
}
