export type LoanPurpose = 'purchase' | 'refinance' | 'affordability' | 'shouldirefi';

export type LoanType =
  | 'conventional'
  | 'jumbo'
  | 'fha'
  | 'rural'
  | 'va'
  | 'affordability'
  | 'shouldirefi'
  | 'loanGenie';

/**
 * The input of one calculator run. Rates and percents are in percent (4.25), amounts in dollars.
 * Values may have come from the server, so readers never trust their kind.
 */
export interface Scenario {
  id: number;
  loanPurpose: LoanPurpose | string;
  loanType: LoanType | string;
  propertyPrice?: number;
  downPaymentPercent?: number;
  loanAmount?: number;
  interestRate?: number;
  /** NaN when the calculator offers no credit score. */
  fico?: number;
  termYears?: number;
  monthlyHOA?: number;
  annualInsurance?: number;
  annualTaxesPercent?: number;
  state?: string;
  county?: string;
  vaFirstMortgage?: boolean;
  vaActiveDuty?: boolean;
  vaDisability10Percent?: boolean;
  annualIncome?: number;
  monthlyDebts?: number;
  downPaymentAmount?: number;
  originalLoan?: number;
  originalRate?: number;
  originalTerm?: number;
  originationYear?: number;
  newLoan?: number;
  newRate?: number;
  newTerm?: number;
  refinanceFees?: number;
}
