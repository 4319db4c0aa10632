import { CalculatorDefaults, MortgageInsuranceFactor } from '../core/models/calculator-config';

const CREDIT_BANDS: [string, string][] = [
  ['300', '679'],
  ['680', '719'],
  ['720', '759'],
  ['760', '850'],
];

/** Conventional mortgage insurance at 30 years, by LTV band (rows) and credit band (columns). */
const CONVENTIONAL_30: [string, string, number[]][] = [
  ['80', '85', [0.44, 0.38, 0.3, 0.19]],
  ['85', '90', [0.72, 0.59, 0.46, 0.3]],
  ['90', '95', [0.98, 0.78, 0.62, 0.41]],
  ['95', '97', [1.48, 1.15, 0.9, 1.05]],
];

/** Shorter terms pay a share of the 30-year premium. */
const TERM_SHARE: Record<number, number> = { 10: 0.65, 15: 0.65, 20: 0.9, 30: 1 };

function conventionalFactors(): MortgageInsuranceFactor[] {
  const rows: MortgageInsuranceFactor[] = [];
  for (const years of [10, 15, 20, 30]) {
    const bands = years === 10 ? CONVENTIONAL_30.slice(0, 3) : CONVENTIONAL_30;
    for (const [ltvMin, ltvMax, values] of bands) {
      values.forEach((value, index) => {
        const [ficoMin, ficoMax] = CREDIT_BANDS[index];
        rows.push({
          years: String(years),
          ltv_min: ltvMin,
          ltv_max: ltvMax,
          fico_min: ficoMin,
          fico_max: ficoMax,
          mi: String(Math.round(value * TERM_SHARE[years] * 100) / 100),
        });
      });
    }
  }
  return rows;
}

function fha(years: string, loanMin: string, loanMax: string, ltvMin: string, ltvMax: string, mi: string): MortgageInsuranceFactor {
  return { years, loan_min: loanMin, loan_max: loanMax, ltv_min: ltvMin, ltv_max: ltvMax, fico_min: '0', fico_max: '850', mi };
}

const FHA_FACTORS: MortgageInsuranceFactor[] = [
  fha('15', '0', '2000000', '0', '78', '0.45'),
  fha('15', '0', '625499', '78', '90', '0.45'),
  fha('15', '0', '625499', '90', '100', '0.7'),
  fha('15', '625500', '2000000', '78', '90', '0.7'),
  fha('15', '625500', '2000000', '90', '100', '0.95'),
  fha('30', '0', '625500', '0', '95', '0.8'),
  fha('30', '0', '625500', '95', '100', '0.85'),
  fha('30', '625501', '2000000', '0', '95', '1'),
  fha('30', '625501', '2000000', '95', '100', '1.05'),
];

const AFFORDABILITY_BANDS: [string, string, number[]][] = [
  ['80', '85', [0.32, 0.25, 0.19, 0.17]],
  ['85', '90', [0.41, 0.34, 0.26, 0.23]],
  ['90', '95', [0.52, 0.44, 0.38, 0.59]],
];
const AFFORDABILITY_CREDIT: [string, string][] = [
  ['300', '680'],
  ['680', '720'],
  ['720', '760'],
  ['760', '850'],
];

function affordabilityFactors(): MortgageInsuranceFactor[] {
  const rows: MortgageInsuranceFactor[] = [{ ltv_min: '0', ltv_max: '80', fico_min: '0', fico_max: '850', mi: '0' }];
  for (const [ltvMin, ltvMax, values] of AFFORDABILITY_BANDS) {
    values.forEach((value, index) => {
      const [ficoMin, ficoMax] = AFFORDABILITY_CREDIT[index];
      rows.push({ ltv_min: ltvMin, ltv_max: ltvMax, fico_min: ficoMin, fico_max: ficoMax, mi: String(value) });
    });
  }
  rows.push({ ltv_min: '95', ltv_max: '100', fico_min: '0', fico_max: '850', mi: '0.59' });
  return rows;
}

/** The app's own defaults record, in the server's format; the live defaults come from the server. */
export const BUILT_IN_CALCULATOR_DEFAULTS: CalculatorDefaults = {
  affordability: {
    enabled: true,
    income: 65000,
    down_payment: 0,
    mortgage_term: 30,
    interest_rate_10: 3.88,
    interest_rate_15: 3.98,
    interest_rate_20: 4.12,
    interest_rate_30: 4.25,
    property_tax: 1.2,
    hazard_insurance: 800,
    factors: affordabilityFactors(),
  },
  conventional: {
    enabled: true,
    property_price: 250000,
    down_payment: 3,
    min_down_payment: 3,
    mortgage_term: 30,
    interest_rate_10: 3.22,
    interest_rate_15: 3.49,
    interest_rate_20: 4.23,
    interest_rate_30: 4,
    property_tax: 1.2,
    hazard_insurance: 800,
    factors: conventionalFactors(),
  },
  jumbo: {
    enabled: true,
    property_price: 800000,
    down_payment: 20,
    min_down_payment: 20,
    mortgage_term: 30,
    interest_rate_10: 3.75,
    interest_rate_15: 4.125,
    interest_rate_20: 4.25,
    interest_rate_30: 4.75,
    property_tax: 1.2,
    hazard_insurance: 3000,
    factors: [],
  },
  va: {
    enabled: true,
    property_price: 250000,
    down_payment: 0,
    min_down_payment: 0,
    mortgage_term: 30,
    interest_rate_10: 3.75,
    interest_rate_15: 4,
    interest_rate_20: 4.125,
    interest_rate_30: 4.5,
    property_tax: 1.2,
    hazard_insurance: 800,
    mortgage_insurance: 0.35,
    Upfront1stActiveFeeNone: 2.15,
    Upfront1stActiveFee5percent: 1.5,
    Upfront1stActiveFee10percent: 1.25,
    UpfrontActiveFeeNone: 3.3,
    UpfrontActiveFee5percent: 1.5,
    UpfrontActiveFee10percent: 1.25,
    Upfront1stNotActiveFeeNone: 2.4,
    Upfront1stNotActiveFee5percent: 1.75,
    Upfront1stNotActiveFee10percent: 1.5,
    UpfrontNotActiveFeeNone: 3.3,
    UpfrontNotActiveFee5percent: 1.75,
    UpfrontNotActiveFee10percent: 1.5,
    factors: [],
  },
  fha: {
    enabled: true,
    property_price: 250000,
    down_payment: 3.5,
    min_down_payment: 3.5,
    mortgage_term: 30,
    interest_rate_15: 4,
    interest_rate_30: 4,
    property_tax: 1.2,
    hazard_insurance: 800,
    upfront_fee: 1.75,
    factors: FHA_FACTORS,
  },
  rural: {
    enabled: true,
    property_price: 125000,
    down_payment: 0,
    min_down_payment: 0,
    mortgage_term: 30,
    interest_rate_10: 3.5,
    interest_rate_15: 3.75,
    interest_rate_20: 4.25,
    interest_rate_30: 4.5,
    property_tax: 1.2,
    hazard_insurance: 500,
    upfront_fee: 1,
    factors: [{ ltv_min: '0', ltv_max: '100', fico_min: '0', fico_max: '850', mi: '0.35' }],
  },
};
