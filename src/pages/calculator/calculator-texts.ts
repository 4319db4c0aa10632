/*
 * Builds the sentences shown when a loan breaks its limit or its loan-to-value cap. Loan type and
 * place are worded from whatever the scenario holds, so missing or unknown values still give a
 * complete sentence.
 */
import { Scenario } from '../../core/models/scenario';

const READABLE_LOAN_TYPES: Readonly<Record<string, string>> = {
  conventional: 'a conventional loan',
  fha: 'an FHA loan',
  va: 'a VA loan',
  rural: 'a USDA loan',
  jumbo: 'a jumbo loan',
};

export function readableLoanType(type: unknown): string {
  const key = String(type ?? '').toLowerCase();
  // Own keys alone count, so a type such as "constructor" reads as conventional instead of
  // returning an inherited function.
  return Object.hasOwn(READABLE_LOAN_TYPES, key) ? READABLE_LOAN_TYPES[key] : 'a conventional loan';
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** " in Orange County, California", or as much of the place as the scenario holds. */
function place(scenario: Pick<Scenario, 'county' | 'state'> | undefined): string {
  const county = text(scenario?.county);
  const state = text(scenario?.state);
  // Lowers all but the first letter of the whole name: "LOS ANGELES" becomes "Los angeles County".
  const countyName = county ? `${county.charAt(0).toUpperCase()}${county.slice(1).toLowerCase()} County` : '';
  const where = [countyName, state].filter(Boolean).join(', ');
  return where ? ` in ${where}` : '';
}

export function limitWarningMessage(scenario: Pick<Scenario, 'county' | 'state' | 'loanType'> | undefined, limit: unknown): string {
  const type = readableLoanType(scenario?.loanType);
  // Jumbo turns the rule round: its limit is a floor, so the warning means the loan is too small.
  if (String(scenario?.loanType ?? '').toLowerCase() === 'jumbo') {
    return `Your loan amount is below or equal to the threshold of $${limit} for ${type}${place(scenario)}. You will need to get a conventional loan`;
  }
  return `Your loan amount exceeds the limit of $${limit} for ${type}${place(scenario)}. You will need to get a Jumbo loan`;
}

export function ltvToastMessage(loanType: unknown, ltvMax: unknown, maxLoanAmount: unknown): string {
  return `The LTV for ${readableLoanType(loanType)} must be below ${ltvMax}. Your max loan is ${maxLoanAmount}.`;
}
