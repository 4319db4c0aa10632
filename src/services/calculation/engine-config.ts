import { Scenario } from '../../core/models/scenario';
import { SHOULD_REFINANCE_DEFAULTS } from '../../data/should-refinance-defaults';

/** One row of a loan type's mortgage-insurance table; every value is a text of a number. */
export interface MortgageInsuranceFactor {
  years?: string | number;
  loan_min?: string | number;
  loan_max?: string | number;
  ltv_min?: string | number;
  ltv_max?: string | number;
  fico_min?: string | number;
  fico_max?: string | number;
  mi?: string | number;
  [key: string]: unknown;
}

/** The server's defaults of one loan type; numbers may arrive as texts. */
export interface LoanTypeDefaults {
  enabled?: boolean;
  property_price?: string | number;
  income?: string | number;
  down_payment?: string | number;
  min_down_payment?: string | number;
  mortgage_term?: string | number;
  property_tax?: string | number;
  hazard_insurance?: string | number;
  upfront_fee?: string | number;
  factors?: MortgageInsuranceFactor[];
  mortgage_insurance?: string | number;
  [key: string]: unknown;
}

export type CalculatorDefaults = Record<string, LoanTypeDefaults>;

export type UpfrontFees = Record<string, string | number>;

/**
 * What the calculations read of the calculator configuration. The members carry the names of
 * `CalculatorConfigService`, so that service can stand in for it unchanged.
 */
export interface EngineConfig {
  /** fha upfront premium as a fraction of the loan amount. */
  readonly fhaFees: number;
  /** USDA guarantee fee as a fraction of the loan amount. */
  readonly usdaFees: number;
  /** The lender's upfront fees in dollars. */
  readonly upfrontFeesTotal: number;
  loanTypeFactors(loanType: string): MortgageInsuranceFactor[];
  /** VA funding fee as a fraction of the loan amount. */
  vaFees(scenario: Scenario): number;
  loanTypeDefaults(loanType: string): LoanTypeDefaults;
}

/** The raw `calculatorConfig.calculatorConfig` slice, as far as the engine reads it. */
export interface EngineConfigSource {
  defaults?: unknown;
  upfrontFees?: unknown;
}

export const EMPTY_ENGINE_CONFIG: EngineConfig = engineConfigFrom(undefined);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A number, or a text that reads as one; anything else gives NaN. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

function fraction(percent: unknown): number {
  const value = readNumber(percent) / 100;
  return Number.isFinite(value) ? value : 0;
}

export function vaFeeKey(scenario: Pick<Scenario, 'vaFirstMortgage' | 'vaActiveDuty' | 'downPaymentPercent'>): string {
  const down = scenario.downPaymentPercent as unknown;
  const percent = typeof down === 'number' || typeof down === 'string' ? readNumber(down) : NaN;
  // a missing percent is neither below 5 nor below 10
  const band = percent < 5 ? 'None' : percent < 10 ? '5percent' : '10percent';
  return `Upfront${scenario.vaFirstMortgage === true ? '1st' : ''}${scenario.vaActiveDuty === true ? 'Active' : 'NotActive'}Fee${band}`;
}

/** Reads the configuration straight from the stored slice. */
export function engineConfigFrom(slice: EngineConfigSource | undefined): EngineConfig {
  const defaults: Record<string, unknown> = isRecord(slice?.defaults) ? slice.defaults : {};
  const typeDefaults = (loanType: string): LoanTypeDefaults => {
    const entry = defaults[loanType];
    return isRecord(entry) ? (entry as LoanTypeDefaults) : {};
  };
  const fees = isRecord(slice?.upfrontFees) ? Object.values(slice.upfrontFees) : [];
  // an unreadable fee counts as none rather than turning every APR into NaN
  const upfrontFeesTotal = fees.reduce<number>((sum, fee) => {
    const value = typeof fee === 'string' ? parseFloat(fee) : readNumber(fee);
    return Number.isFinite(value) ? sum + value : sum;
  }, 0);
  const derived: Record<string, LoanTypeDefaults> = {
    shouldirefi: { ...SHOULD_REFINANCE_DEFAULTS },
    loangenie: { ...typeDefaults('conventional') },
  };
  return {
    fhaFees: fraction(typeDefaults('fha').upfront_fee),
    usdaFees: fraction(typeDefaults('rural').upfront_fee),
    upfrontFeesTotal,
    loanTypeFactors: (loanType) => {
      const rows = typeDefaults(loanType).factors;
      return Array.isArray(rows) ? rows : [];
    },
    vaFees: (scenario) => (scenario.vaDisability10Percent === true ? 0 : fraction(typeDefaults('va')[vaFeeKey(scenario)])),
    loanTypeDefaults: (loanType) => derived[loanType] ?? typeDefaults(loanType),
  };
}
