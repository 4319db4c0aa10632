import { MortgageInsuranceFactor } from './calculator-config';
import { Scenario } from './scenario';
import { idPathSegment } from '../utils/ids';

export interface AmortizationRow {
  monthlyPayment: number;
  /** The balance after the month. */
  balance: number;
  principal: number;
  interest: number;
  taxesAndFees: number;
}

export interface CalculationDetailRow {
  label: string;
  value: number;
  /** A "percent" value is a fraction. */
  pipe: 'currency' | 'percent';
}

export interface CalculationDetails {
  propertyPrice: CalculationDetailRow;
  downPayment: CalculationDetailRow;
  loanAmount: CalculationDetailRow;
  interestRate: CalculationDetailRow;
  apr: CalculationDetailRow;
  totalLoanAmount: CalculationDetailRow;
  principalAndInterest: CalculationDetailRow;
  taxesAndHOA: CalculationDetailRow;
  hazardInsurance: CalculationDetailRow;
  mortgageInsurance: CalculationDetailRow;
  monthlyPayment: CalculationDetailRow;
  upfrontFee: CalculationDetailRow;
}

/** Loan-to-value, mortgage-insurance percent and APR are fractions (0.97, 0.0105, 0.0425). */
export interface Calculation {
  principalAndInterest: number;
  downPayment: number;
  loanAmount: number;
  annualTaxesDollar: number;
  monthlyTaxesDollar: number;
  interestRate: number;
  loanToValue: number;
  factors: MortgageInsuranceFactor[];
  scenario: Scenario;
  monthlyHoaFees: number;
  monthlyHazardInsurance: number;
  monthlyMortgageInsurancePercent: number;
  monthlyMortgageInsurance: number;
  monthlyPayment: number;
  amortization: AmortizationRow[];
  upfrontFee: number;
  apr: number;
  details: CalculationDetails;
  /** The server's id once stored. */
  id?: number | string;
  name?: string;
  /** A date text from the server, or the time in milliseconds for one saved on the device only. */
  created?: string | number;
  /** Key of a calculation the server did not store, given when it is saved on the device. */
  localId?: string;
}

export type CalculationId = number | string;

/** The id of a result the server stored, as it came: a positive whole number or a plain token; 0, empty or unsafe ids are none. */
export function storedId(id: unknown): CalculationId | undefined {
  const segment = idPathSegment(id);
  return segment === undefined || /^0+$/.test(segment) ? undefined : (id as CalculationId);
}

export function isStored(calculation: Pick<Calculation, 'id'> | undefined): boolean {
  return storedId(calculation?.id) !== undefined;
}
