import type { CalculatorDefaults, MortgageInsuranceFactor } from '../core/models/calculator-config';

const row = (fields: Record<string, string>): MortgageInsuranceFactor => fields;

const CREDIT = [
  ['300', '679'],
  ['680', '719'],
  ['720', '759'],
  ['760', '850'],
] as const;

/** Conventional rates per term, LTV band and credit band (lowest score band first). */
const CONVENTIONAL_MI: Record<string, Record<string, readonly string[]>> = {
  '10': { '80-85': ['0.44', '0.38', '0.30', '0.19'], '85-90': ['0.59', '0.49', '0.39', '0.23'], '90-95': ['0.78', '0.64', '0.49', '0.32'] },
  '15': { '80-85': ['0.46', '0.40', '0.32', '0.19'], '85-90': ['0.62', '0.52', '0.41', '0.23'], '90-95': ['0.82', '0.67', '0.52', '0.32'], '95-97': ['1.10', '0.92', '0.72', '0.51'] },
  '20': { '80-85': ['0.52', '0.44', '0.36', '0.25'], '85-90': ['0.72', '0.60', '0.47', '0.35'], '90-95': ['0.98', '0.80', '0.60', '0.45'], '95-97': ['1.30', '1.10', '0.90', '0.75'] },
  '30': { '80-85': ['0.62', '0.50', '0.40', '0.30'], '85-90': ['0.88', '0.70', '0.52', '0.41'], '90-95': ['1.14', '0.90', '0.62', '0.52'], '95-97': ['1.48', '1.30', '1.18', '1.05'] },
};

const conventionalFactors = Object.entries(CONVENTIONAL_MI).flatMap(([years, bands]) =>
  Object.entries(bands).flatMap(([band, rates]) => {
    const [ltvMin, ltvMax] = band.split('-');
    return CREDIT.map(([ficoMin, ficoMax], i) =>
      row({ years, ltv_min: ltvMin, ltv_max: ltvMax, fico_min: ficoMin, fico_max: ficoMax, mi: rates[i] }),
    );
  }),
);

const fhaFactors = [
  row({ years: '15', loan_min: '0', loan_max: '625499', ltv_min: '0', ltv_max: '90', fico_min: '0', fico_max: '850', mi: '0.45' }),
  row({ years: '15', loan_min: '0', loan_max: '625499', ltv_min: '90', ltv_max: '100', fico_min: '0', fico_max: '850', mi: '0.70' }),
  row({ years: '15', loan_min: '0', loan_max: '2000000', ltv_min: '0', ltv_max: '78', fico_min: '0', fico_max: '850', mi: '0.45' }),
  row({ years: '15', loan_min: '625500', loan_max: '2000000', ltv_min: '78', ltv_max: '90', fico_min: '0', fico_max: '850', mi: '0.70' }),
  row({ years: '15', loan_min: '625500', loan_max: '2000000', ltv_min: '90', ltv_max: '100', fico_min: '0', fico_max: '850', mi: '0.95' }),
  row({ years: '30', loan_min: '0', loan_max: '625500', ltv_min: '0', ltv_max: '95', fico_min: '0', fico_max: '850', mi: '0.80' }),
  row({ years: '30', loan_min: '0', loan_max: '625500', ltv_min: '95', ltv_max: '100', fico_min: '0', fico_max: '850', mi: '0.85' }),
  row({ years: '30', loan_min: '625501', loan_max: '2000000', ltv_min: '0', ltv_max: '95', fico_min: '0', fico_max: '850', mi: '1.00' }),
  row({ years: '30', loan_min: '625501', loan_max: '2000000', ltv_min: '95', ltv_max: '100', fico_min: '0', fico_max: '850', mi: '1.05' }),
];

const AFFORDABILITY_CREDIT = [
  ['300', '680'],
  ['680', '720'],
  ['720', '760'],
  ['760', '850'],
] as const;
const AFFORDABILITY_MI: Record<string, readonly string[]> = {
  '80-85': ['0.44', '0.38', '0.30', '0.19'],
  '85-90': ['0.59', '0.49', '0.39', '0.30'],
  '90-95': ['0.94', '0.78', '0.66', '0.59'],
};
const affordabilityFactors = [
  row({ ltv_min: '0', ltv_max: '80', fico_min: '0', fico_max: '850', mi: '0' }),
  ...Object.entries(AFFORDABILITY_MI).flatMap(([band, rates]) => {
    const [ltvMin, ltvMax] = band.split('-');
    return AFFORDABILITY_CREDIT.map(([ficoMin, ficoMax], i) =>
      row({ ltv_min: ltvMin, ltv_max: ltvMax, fico_min: ficoMin, fico_max: ficoMax, mi: rates[i] }),
    );
  }),
  row({ ltv_min: '95', ltv_max: '100', fico_min: '0', fico_max: '850', mi: '0.59' }),
];

/** A server defaults record shaped like the live one, with the sample values. */
export function sampleCalculatorDefaults(): CalculatorDefaults {
  return {
    affordability: {
      income: 65000, down_payment: 0, mortgage_term: 30, interest_rate_10: 3.88, interest_rate_15: 3.98,
      interest_rate_20: 4.12, interest_rate_30: 4.25, property_tax: 1.2, hazard_insurance: 800, factors: affordabilityFactors,
    },
    conventional: {
      property_price: 250000, down_payment: 3, min_down_payment: 3, mortgage_term: 30, interest_rate_10: 3.22,
      interest_rate_15: 3.49, interest_rate_20: 4.23, interest_rate_30: 4, property_tax: 1.2, hazard_insurance: 800,
      factors: conventionalFactors,
    },
    jumbo: {
      property_price: 800000, down_payment: 20, min_down_payment: 20, mortgage_term: 30, interest_rate_10: 3.75,
      interest_rate_15: 4.125, interest_rate_20: 4.25, interest_rate_30: 4.75, property_tax: 1.2, hazard_insurance: 3000, factors: [],
    },
    va: {
      property_price: 250000, down_payment: 0, min_down_payment: 0, mortgage_term: 30, interest_rate_10: 3.75,
      interest_rate_15: 4, interest_rate_20: 4.125, interest_rate_30: 4.5, property_tax: 1.2, hazard_insurance: 800,
      mortgage_insurance: 0.35, factors: [],
      Upfront1stActiveFeeNone: 2.15, Upfront1stActiveFee5percent: 1.5, Upfront1stActiveFee10percent: 1.25,
      UpfrontActiveFeeNone: 3.3, UpfrontActiveFee5percent: 1.5, UpfrontActiveFee10percent: 1.25,
      Upfront1stNotActiveFeeNone: 2.4, Upfront1stNotActiveFee5percent: 1.75, Upfront1stNotActiveFee10percent: 1.5,
      UpfrontNotActiveFeeNone: 3.3, UpfrontNotActiveFee5percent: 1.75, UpfrontNotActiveFee10percent: 1.5,
    },
    fha: {
      property_price: 250000, down_payment: 3.5, min_down_payment: 3.5, mortgage_term: 30, interest_rate_15: 4,
      interest_rate_30: 4, property_tax: 1.2, hazard_insurance: 800, upfront_fee: 1.75, factors: fhaFactors,
    },
    rural: {
      property_price: 125000, down_payment: 0, min_down_payment: 0, mortgage_term: 30, interest_rate_10: 3.5,
      interest_rate_15: 3.75, interest_rate_20: 4.25, interest_rate_30: 4.5, property_tax: 1.2, hazard_insurance: 500,
      upfront_fee: 1, factors: [row({ ltv_min: '0', ltv_max: '100', fico_min: '0', fico_max: '850', mi: '0.35' })],
    },
  };
}
