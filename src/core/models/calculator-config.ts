import { UpfrontFees } from './application';

export type { UpfrontFees };

/** One state of the server's list; `counties` holds county names. */
export interface UsState {
  name: string;
  abbreviation: string;
  counties?: string[];
  [key: string]: unknown;
}

/** The county loan limits in dollars (numbers, or texts of numbers). */
export interface LoanLimits {
  conforming?: number | string;
  fha?: number | string;
  va?: number | string;
}

/** The location new scenarios take; a change carries only the fields that change. */
export interface DefaultLocation {
  state?: string;
  abbreviation?: string;
  county?: string;
}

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

/** The defaults of one loan type, snake_case as the server sends them. */
export interface LoanTypeDefaults {
  enabled?: boolean;
  property_price?: number | string;
  income?: number | string;
  down_payment?: number | string;
  min_down_payment?: number | string;
  mortgage_term?: number | string;
  property_tax?: number | string;
  hazard_insurance?: number | string;
  upfront_fee?: number | string;
  mortgage_insurance?: number | string;
  factors?: MortgageInsuranceFactor[];
  /** "interest_rate_30", the VA fee keys and anything else the server adds. */
  [key: string]: unknown;
}

/** Keyed by lower-case loan type: affordability, conventional, jumbo, va, fha, rural. */
export type CalculatorDefaults = Record<string, LoanTypeDefaults>;

export interface LoanLimitCheck {
  showLimitWarning: boolean;
  limitAmount?: number;
}

export interface TermOption {
  value: number;
  text: string;
}

/** The VA fields of a scenario that pick the funding fee. */
export interface VaFeeInput {
  vaFirstMortgage?: boolean;
  vaActiveDuty?: boolean;
  vaDisability10Percent?: boolean;
  downPaymentPercent?: number;
}

/**
 * What the calculations read of the calculator configuration. The members carry the names of
 * `CalculatorConfigService`, so that service serves as it unchanged.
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
  vaFees(scenario: VaFeeInput | undefined): number;
  loanTypeDefaults(loanType: string): LoanTypeDefaults;
}

/** The raw `calculatorConfig.calculatorConfig` slice, as far as the engine reads it. */
export interface EngineConfigSource {
  defaults?: unknown;
  upfrontFees?: unknown;
}
