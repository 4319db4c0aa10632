import {
  CalculatorDefaults,
  LoanLimitCheck,
  LoanLimits,
  LoanTypeDefaults,
  MortgageInsuranceFactor,
  TermOption,
  VaFeeInput,
} from '../../core/models/calculator-config';
import { isRecord } from '../../core/utils/is-record';
import { asNumber } from '../../core/utils/numbers';
import { parseAmount } from '../../core/utils/parse-number';
import { SHOULD_REFINANCE_DEFAULTS } from '../../data/should-refinance-defaults';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

/** The loan-to-value cap as a fraction. */
export const LTV_MAX_PERCENT = 0.9775;

/** The stored defaults plus the built-in should-I-refinance entry and the loan finder's copy of conventional. */
export function deriveDefaults(stored: unknown): CalculatorDefaults {
  const defaults = (isRecord(stored) ? stored : {}) as CalculatorDefaults;
  const conventional = isRecord(defaults['conventional']) ? defaults['conventional'] : {};
  return { ...defaults, shouldirefi: { ...SHOULD_REFINANCE_DEFAULTS }, loangenie: { ...conventional } };
}

/** A percent as a fraction; 0 when absent or not a number. */
export function percentFraction(value: unknown): number {
  const number = parseAmount(value);
  return Number.isFinite(number) ? number / 100 : 0;
}

/** The entry under exactly that key; an entry that is not a record reads as empty. */
export function loanTypeDefaults(defaults: CalculatorDefaults, loanType: string): LoanTypeDefaults {
  const entry = defaults[loanType];
  return isRecord(entry) ? entry : {};
}

export function loanTypeFactors(defaults: CalculatorDefaults, loanType: string): MortgageInsuranceFactor[] {
  const factors = loanTypeDefaults(defaults, loanType).factors;
  return Array.isArray(factors) ? factors : [];
}

/** The FHA upfront premium as a fraction of the loan amount. */
export function fhaFeeFraction(defaults: CalculatorDefaults): number {
  return percentFraction(loanTypeDefaults(defaults, 'fha').upfront_fee);
}

/** The USDA guarantee fee as a fraction of the loan amount. */
export function usdaFeeFraction(defaults: CalculatorDefaults): number {
  return percentFraction(loanTypeDefaults(defaults, 'rural').upfront_fee);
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
  return percentFraction(loanTypeDefaults(defaults, 'va')[vaFeeKey(input)]);
}

/** One option per "interest_rate_<years>" key, in the order of the record. */
export function availableTerms(defaults: CalculatorDefaults, loanType: string): TermOption[] {
  return Object.keys(loanTypeDefaults(defaults, loanType)).flatMap((key): TermOption[] => {
    const match = /^interest_rate_(\d+)/.exec(key);
    if (!match) return [];
    const value = parseInt(match[1], 10);
    return [{ value, text: `${value} Years` }];
  });
}

/** The sum of the lender's fees; a value that is not a number counts as 0. */
export function upfrontFeesTotal(fees: unknown): number {
  if (!isRecord(fees)) return 0;
  return Object.entries(fees).reduce((total, [name, value]) => {
    const amount = parseAmount(value);
    if (!Number.isFinite(amount)) {
      if (DEVELOPER_LOGS) diagnostics.warn(`Upfront fee "${name}" is not a number; it counts as 0`);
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

/** The lookups over one defaults record, shared by the live configuration and the built-in one. */
export abstract class CalculatorDefaultsReader {
  abstract readonly defaults: CalculatorDefaults;

  get fhaFees(): number {
    return fhaFeeFraction(this.defaults);
  }

  get usdaFees(): number {
    return usdaFeeFraction(this.defaults);
  }

  loanTypeDefaults(loanType: string): LoanTypeDefaults {
    return loanTypeDefaults(this.defaults, loanType);
  }

  loanTypeFactors(loanType: string): MortgageInsuranceFactor[] {
    return loanTypeFactors(this.defaults, loanType);
  }

  vaFees(scenario: VaFeeInput | undefined): number {
    return vaFeeFraction(this.defaults, scenario);
  }

  availableTerms(loanType: string): TermOption[] {
    return availableTerms(this.defaults, loanType);
  }
}
