import { MortgageInsuranceFactor } from '../../core/models/calculator-config';
import { optionalAmount, parseAmount } from '../../core/utils/parse-number';

/** Loan-to-value bounds are compared in percent with this tolerance. */
export const LTV_TOLERANCE = 1e-9;

interface ParsedFactor {
  years?: number;
  loanMin?: number;
  loanMax?: number;
  /** NaN when the row gives no readable bound: such a row matches no loan-to-value or score. */
  ltvMin: number;
  ltvMax: number;
  ficoMin: number;
  ficoMax: number;
  mi: number;
}

const parsedRows = new WeakMap<readonly MortgageInsuranceFactor[], ParsedFactor[]>();

/** Loan-to-value and score bounds must be given: an empty one matches nothing. */
function requiredBound(value: unknown): number {
  return optionalAmount(value) ?? Number.NaN;
}

function parse(rows: readonly MortgageInsuranceFactor[]): ParsedFactor[] {
  let parsed = parsedRows.get(rows);
  if (!parsed) {
    parsed = [];
    for (const row of rows) {
      if (typeof row !== 'object' || row === null) continue;
      const mi = parseAmount(row.mi);
      if (!Number.isFinite(mi)) continue;
      parsed.push({
        years: optionalAmount(row.years),
        loanMin: optionalAmount(row.loan_min),
        loanMax: optionalAmount(row.loan_max),
        ltvMin: requiredBound(row.ltv_min),
        ltvMax: requiredBound(row.ltv_max),
        ficoMin: requiredBound(row.fico_min),
        ficoMax: requiredBound(row.fico_max),
        mi,
      });
    }
    // rows are frozen store values, so a parse stays valid for the array's life
    if (Object.isFrozen(rows)) parsedRows.set(rows, parsed);
  }
  return parsed;
}

/**
 * The annual mortgage-insurance rate (a fraction) of the cheapest row that fits, or 0.
 * `ltvPercent` is the exact loan-to-value in percent; a non-zero lower bound is exclusive.
 * A credit score of 0 or NaN is no score and passes the score tests.
 */
export function mortgageInsuranceRate(
  rows: readonly MortgageInsuranceFactor[] | undefined,
  ltvPercent: number,
  loan: number,
  termYears: number,
  fico: number,
): number {
  if (!Array.isArray(rows) || rows.length === 0) return 0;
  const hasScore = Number.isFinite(fico) && fico !== 0;
  let best: number | undefined;
  for (const row of parse(rows)) {
    if (row.loanMin !== undefined && !(loan >= row.loanMin)) continue;
    if (row.loanMax !== undefined && !(loan <= row.loanMax)) continue;
    if (row.years !== undefined && row.years !== termYears) continue;
    if (row.ltvMin !== 0 && !(row.ltvMin < ltvPercent - LTV_TOLERANCE)) continue;
    if (!(ltvPercent <= row.ltvMax + LTV_TOLERANCE)) continue;
    if (hasScore && !(row.ficoMin < fico)) continue;
    if (hasScore && !(row.ficoMax >= fico)) continue;
    // the first of equal rates wins
    if (best === undefined || row.mi < best) best = row.mi;
  }
  return best === undefined ? 0 : 0.01 * best;
}
