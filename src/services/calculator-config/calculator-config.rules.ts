import {
  CalculatorDefaults,
  LoanLimitCheck,
  LoanLimits,
  LoanTypeDefaults,
  MortgageInsuranceFactor,
  TermOption,
  UpfrontFees,
  VaFeeInput,
} from '../../core/models/calculator-config';
import { asNumber } from '../../core/utils/ids';

/** The loan-to-value cap as a fraction. */
export const LTV_MAX_PERCENT = 0.9775;

export const SHOULD_I_REFI_DEFAULTS: LoanTypeDefaults = Object.freeze({
  original_loan: 200000,
  original_rate: 5.5,
  original_term: 30,
  origination_year: 2010,
  new_loan: 192000,
  new_rate: 4,
  new_term: 30,
  refinance_fees: 3800,
});

/** The stored defaults plus the built-in should-I-refinance entry and the loan finder's copy of conventional. */
export function deriveDefaults(stored: CalculatorDefaults | undefined): CalculatorDefaults {
  const defaults = isRecord(stored) ? stored : {};
  const conventional = isRecord(defaults['conventional']) ? defaults['conventional'] : {};
  return { ...defaults, shouldirefi: { ...SHOULD_I_REFI_DEFAULTS }, loangenie: { ...conventional } };
}

/** A percent as a fraction; 0 when absent or not a number. */
export function percentFraction(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(number) ? number / 100 : 0;
}

export function loanTypeFactors(defaults: CalculatorDefaults, loanType: string): MortgageInsuranceFactor[] {
  const factors = defaults[loanType]?.factors;
  return Array.isArray(factors) ? factors : [];
}

export function vaFeeKey(input: VaFeeInput | undefined): string {
  const scenario = input ?? {};
  const down = asNumber(scenario.downPaymentPercent);
  const band = down !== undefined && down < 5 ? 'None' : down !== undefined && down < 10 ? '5percent' : '10percent';
  return `Upfront${scenario.vaFirstMortgage === true ? '1st' : ''}${scenario.vaActiveDuty === true ? 'Active' : 'NotActive'}Fee${band}`;
}

/** The VA funding fee as a fraction of the loan amount. */
export function vaFeeFraction(defaults: CalculatorDefaults, input: VaFeeInput | undefined): number {
  if (input?.vaDisability10Percent === true) return 0;
  return percentFraction(defaults['va']?.[vaFeeKey(input)]);
}

/** One option per "interest_rate_<years>" key, in the order of the record. */
export function availableTerms(defaults: CalculatorDefaults, loanType: string): TermOption[] {
  const entry = defaults[loanType];
  if (!isRecord(entry)) return [];
  return Object.keys(entry).flatMap((key): TermOption[] => {
    const match = /^interest_rate_(\d+)/.exec(key);
    if (!match) return [];
    const value = parseInt(match[1], 10);
    return [{ value, text: `${value} Years` }];
  });
}

/** The sum of the lender's fees; a value that is not a number counts as 0. */
export function upfrontFeesTotal(fees: UpfrontFees | undefined): number {
  if (!isRecord(fees)) return 0;
  return Object.entries(fees).reduce((total, [name, value]) => {
    const amount = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
    if (!Number.isFinite(amount)) {
      console.warn(`Upfront fee "${name}" is not a number; it counts as 0`);
      return total;
    }
    return total + amount;
  }, 0);
}

function limitOf(limits: LoanLimits | undefined, key: keyof LoanLimits): number | undefined {
  return isRecord(limits) ? asNumber(limits[key]) : undefined;
}

/** Jumbo loans are never over a limit; fha and va have their own, every other type the conforming one. */
export function overLimitCheck(limits: LoanLimits | undefined, amount: number, loanType: string): LoanLimitCheck {
  const type = typeof loanType === 'string' ? loanType.toLowerCase() : '';
  if (type === 'jumbo') return { showLimitWarning: false };
  const limit = limitOf(limits, type === 'fha' ? 'fha' : type === 'va' ? 'va' : 'conforming');
  if (limit === undefined) return { showLimitWarning: false };
  return { showLimitWarning: amount > limit, limitAmount: limit };
}

/** For jumbo loans: a warning when the loan would fit under the conforming limit. */
export function underLimitCheck(limits: LoanLimits | undefined, amount: number): LoanLimitCheck {
  const limit = limitOf(limits, 'conforming');
  if (limit === undefined) return { showLimitWarning: false };
  return { showLimitWarning: amount <= limit, limitAmount: limit };
}

export function ltvIsOverLimit(loan: { loanAmount: number; propertyPrice: number }): boolean {
  return loan.loanAmount / loan.propertyPrice > LTV_MAX_PERCENT;
}

function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
