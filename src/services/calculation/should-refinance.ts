import { Scenario } from '../../core/models/scenario';
import { annuityFactor } from './annuity';
import { readNumber } from '../../core/utils/numbers';

export interface ShouldRefinanceCalculation {
  originalLoan: number;
  originalRatePercent: number;
  originalRate: number;
  originalTerm: number;
  originationYear: number;
  originalPayment: number;
  newLoan: number;
  newRatePercent: number;
  newRate: number;
  newTerm: number;
  newPayment: number;
  refinanceFees: number;
  monthlySavings: number;
  /** −1 when there are no savings. */
  breakEvenMonths: number;
  lifetimeSavings: number;
}

/** Monthly payment of a loan; at a rate of 0 the loan divided by the months. */
export function loanPayment(loan: number, ratePercent: number, termYears: number): number {
  return annuityFactor((0.01 * ratePercent) / 12, 12 * termYears) * loan;
}

export function breakEvenMonths(monthlySavings: number, refinanceFees: number): number {
  if (!(monthlySavings > 0) || monthlySavings === Infinity) return -1;
  if (!(refinanceFees > 0)) return 0;
  const quotient = Math.floor(refinanceFees / monthlySavings);
  return refinanceFees % monthlySavings === 0 ? quotient : quotient + 1;
}

/** Months of the existing loan already paid in `currentYear`, within 0 and its term. */
export function monthsPaid(originationYear: number, originalTerm: number, currentYear: number): number {
  const elapsed = 12 * (currentYear - originationYear);
  return Math.min(Math.max(elapsed, 0), Math.max(12 * originalTerm, 0));
}

export function shouldRefinance(scenario: Scenario, currentYear: number): ShouldRefinanceCalculation {
  const originalLoan = readNumber(scenario.originalLoan);
  const originalRate = readNumber(scenario.originalRate);
  const originalTerm = readNumber(scenario.originalTerm);
  const originationYear = readNumber(scenario.originationYear);
  const newLoan = readNumber(scenario.newLoan);
  const newRate = readNumber(scenario.newRate);
  const newTerm = readNumber(scenario.newTerm);
  const refinanceFees = readNumber(scenario.refinanceFees);
  const originalPayment = loanPayment(originalLoan, originalRate, originalTerm);
  const newPayment = loanPayment(newLoan, newRate, newTerm);
  const monthlySavings = originalPayment - newPayment;
  const paid = monthsPaid(originationYear, originalTerm, currentYear);
  return {
    originalLoan,
    originalRatePercent: originalRate / 100,
    originalRate,
    originalTerm,
    originationYear,
    originalPayment,
    newLoan,
    newRatePercent: newRate / 100,
    newRate,
    newTerm,
    newPayment,
    refinanceFees,
    monthlySavings,
    breakEvenMonths: breakEvenMonths(monthlySavings, refinanceFees),
    lifetimeSavings:
      originalPayment * 12 * originalTerm - newPayment * 12 * newTerm - paid * originalPayment - refinanceFees,
  };
}
