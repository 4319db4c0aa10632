import type { LoanTypeDefaults } from '../core/models/calculator-config';

/** Built in; always replaces a server entry of the same name. */
export const SHOULD_REFINANCE_DEFAULTS: Readonly<LoanTypeDefaults> = Object.freeze({
  original_loan: 200000,
  original_rate: 5.5,
  original_term: 30,
  origination_year: 2010,
  new_loan: 192000,
  new_rate: 4,
  new_term: 30,
  refinance_fees: 3800,
});
