import { AmortizationRow, Calculation } from '../../core/models/calculation';
import { EngineConfig, MortgageInsuranceFactor } from '../../core/models/calculator-config';
import { Scenario } from '../../core/models/scenario';
import { numberOrZero, readNumber } from '../../core/utils/numbers';
import { annuityFactor, solveMonthlyRate } from './annuity';
import { calculateAmortization } from './amortization';
import { buildCalculationDetails } from './calculation-details';
import { mortgageInsuranceRate } from './mortgage-insurance';

function isSet(value: number): boolean {
  return Number.isFinite(value) && value !== 0;
}

export function calculateDownPayment(scenario: Scenario): number {
  const price = readNumber(scenario.propertyPrice);
  if (price === 0) return 0;
  const percent = readNumber(scenario.downPaymentPercent);
  const loan = readNumber(scenario.loanAmount);
  if (!isSet(percent) && isSet(loan)) return price - loan;
  if (Number.isFinite(percent)) return price * (percent / 100);
  // neither a percent nor a loan: nothing is borrowed
  return price;
}

export function calculateLoanAmount(scenario: Scenario, downPayment = calculateDownPayment(scenario)): number {
  const price = readNumber(scenario.propertyPrice);
  if (price === 0) return 0;
  const loan = readNumber(scenario.loanAmount);
  return isSet(loan) ? loan : price - downPayment;
}

/** Follows the down payment, not the loan amount, when a scenario carries both. */
export function calculateLoanToValue(scenario: Scenario, downPayment = calculateDownPayment(scenario)): number {
  const price = readNumber(scenario.propertyPrice);
  return price === 0 ? 0 : (price - downPayment) / price;
}

export function calculateAnnualTaxesDollar(scenario: Scenario): number {
  return (readNumber(scenario.propertyPrice) * numberOrZero(scenario.annualTaxesPercent)) / 100;
}

/** The upfront government fee in dollars; it is also the amount financed with the loan. */
export function calculateUpfrontFees(scenario: Scenario, config: EngineConfig, loan = calculateLoanAmount(scenario)): number {
  let fraction: number;
  switch (scenario.loanType) {
    case 'va':
      fraction = config.vaFees(scenario);
      break;
    case 'fha':
      fraction = config.fhaFees;
      break;
    case 'rural':
    case 'usda':
      fraction = config.usdaFees;
      break;
    default:
      return 0;
  }
  return Number.isFinite(fraction) ? loan * fraction : 0;
}

/** Principal and interest of the loan plus the financed fee. */
export function calculatePrincipalAndInterest(
  scenario: Scenario,
  config: EngineConfig,
  loan = calculateLoanAmount(scenario),
  fee = calculateUpfrontFees(scenario, config, loan),
): number {
  const rate = readNumber(scenario.interestRate) / 100 / 12;
  const months = 12 * readNumber(scenario.termYears);
  return (loan + fee) * annuityFactor(rate, months);
}

export interface MonthlyMortgageInsurance {
  monthlyMortgageInsurancePercent: number;
  monthlyMortgageInsurance: number;
}

export function calculateMonthlyMortgageInsurance(
  scenario: Scenario,
  factors: readonly MortgageInsuranceFactor[],
  loan = calculateLoanAmount(scenario),
  loanToValue = calculateLoanToValue(scenario),
): MonthlyMortgageInsurance {
  const percent = mortgageInsuranceRate(
    factors,
    100 * loanToValue,
    loan,
    readNumber(scenario.termYears),
    readNumber(scenario.fico),
  );
  return { monthlyMortgageInsurancePercent: percent, monthlyMortgageInsurance: (loan * percent) / 12 };
}

export function calculateMonthlyPayment(scenario: Scenario, factors: readonly MortgageInsuranceFactor[], config: EngineConfig): number {
  return (
    calculatePrincipalAndInterest(scenario, config) +
    calculateAnnualTaxesDollar(scenario) / 12 +
    numberOrZero(scenario.monthlyHOA) +
    numberOrZero(scenario.annualInsurance) / 12 +
    calculateMonthlyMortgageInsurance(scenario, factors).monthlyMortgageInsurance
  );
}

type AprInput = Pick<Calculation, 'loanAmount' | 'upfrontFee' | 'scenario'>;

/**
 * The rate at which the loan is repaid by the payment of the loan with every fee added, over
 * 12 × term months; the note rate when there are no fees, no loan or no months.
 */
export function calculateAPR(calculation: AprInput, lenderFees: number): number {
  const { scenario, loanAmount } = calculation;
  const noteRate = readNumber(scenario.interestRate) / 100;
  const months = 12 * readNumber(scenario.termYears);
  const fees = calculation.upfrontFee + (Number.isFinite(lenderFees) ? lenderFees : 0);
  // below a cent there is no loan to speak of
  if (fees === 0 || !(loanAmount >= 0.01) || !Number.isFinite(loanAmount) || !(months > 0) || !Number.isFinite(months)) {
    return noteRate;
  }
  if (!Number.isFinite(noteRate) || !Number.isFinite(fees)) return NaN;
  const monthly = noteRate / 12;
  const payment = (loanAmount + fees) * annuityFactor(monthly, months);
  const rate = solveMonthlyRate(loanAmount, payment, months, fees > 0 ? monthly : -1);
  return 12 * (fees > 0 ? Math.max(rate, monthly) : rate);
}

/** The whole calculation of a purchase or refinance scenario; it always returns. */
export function standardCalculation(scenario: Scenario, config: EngineConfig): Calculation {
  const factors = config.loanTypeFactors(scenario.loanType);
  const downPayment = calculateDownPayment(scenario);
  const loanAmount = calculateLoanAmount(scenario, downPayment);
  const loanToValue = calculateLoanToValue(scenario, downPayment);
  const upfrontFee = calculateUpfrontFees(scenario, config, loanAmount);
  const principalAndInterest = calculatePrincipalAndInterest(scenario, config, loanAmount, upfrontFee);
  const annualTaxesDollar = calculateAnnualTaxesDollar(scenario);
  const monthlyTaxesDollar = annualTaxesDollar / 12;
  const monthlyHoaFees = numberOrZero(scenario.monthlyHOA);
  const monthlyHazardInsurance = numberOrZero(scenario.annualInsurance) / 12;
  const { monthlyMortgageInsurancePercent, monthlyMortgageInsurance } = calculateMonthlyMortgageInsurance(
    scenario,
    factors,
    loanAmount,
    loanToValue,
  );
  const monthlyPayment = principalAndInterest + monthlyTaxesDollar + monthlyHoaFees + monthlyHazardInsurance + monthlyMortgageInsurance;
  const partial = {
    principalAndInterest,
    downPayment,
    loanAmount,
    annualTaxesDollar,
    monthlyTaxesDollar,
    interestRate: readNumber(scenario.interestRate),
    loanToValue,
    factors,
    scenario,
    monthlyHoaFees,
    monthlyHazardInsurance,
    monthlyMortgageInsurancePercent,
    monthlyMortgageInsurance,
    monthlyPayment,
    amortization: [] as AmortizationRow[],
    upfrontFee,
    apr: 0,
  };
  partial.amortization = calculateAmortization(partial);
  partial.apr = calculateAPR(partial, config.upfrontFeesTotal);
  return { ...partial, details: buildCalculationDetails(partial) };
}

