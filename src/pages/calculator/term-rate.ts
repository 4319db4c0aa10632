import { LoanTypeDefaults } from '../../core/models/calculator-config';
import { asNumber } from '../../core/utils/numbers';

/** The rate of a term from the loan type's defaults; the current rate when they have none as a number. */
export function termRate(defaults: LoanTypeDefaults | undefined, termYears: unknown, rate: number | undefined): number | undefined {
  const key = `interest_rate_${termYears}`;
  const value = defaults && Object.hasOwn(defaults, key) ? asNumber((defaults as Record<string, unknown>)[key]) : undefined;
  return value ?? rate;
}

/** A change from the advanced options laid over the scenario: a new term brings its rate, anything else keeps it. */
export function withTermRate<T extends { id: number; interestRate?: number; termYears?: number }>(scenario: T, change: Partial<T>, defaults: LoanTypeDefaults | undefined): T {
  const rate = Object.hasOwn(change, 'termYears') ? termRate(defaults, change.termYears, scenario.interestRate) : scenario.interestRate;
  return { ...scenario, ...change, id: scenario.id, interestRate: rate };
}
