import { LoanTypeDefaults } from '../../core/models/calculator-config';
import { Scenario } from '../../core/models/scenario';
import { asNumber } from '../../core/utils/numbers';

/** An FHA down payment under 3.5 %; never for other types or without a percent. */
export function shouldShowDownPaymentWarning(scenario: Pick<Scenario, 'loanType' | 'downPaymentPercent'> | undefined): boolean {
  if (String(scenario?.loanType ?? '').toLowerCase() !== 'fha') return false;
  const percent = asNumber(scenario?.downPaymentPercent);
  return percent !== undefined && percent < 3.5;
}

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
