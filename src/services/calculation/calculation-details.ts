import { Calculation, CalculationDetails } from '../../core/models/calculation';
import { readNumber } from '../../core/utils/numbers';

function upfrontFeeLabel(loanType: string): string {
  switch (loanType) {
    case 'fha':
      return 'FHA Upfront MIP';
    case 'va':
      return 'VA Funding Fee';
    case 'usda':
    case 'rural':
      return 'USDA Guarantee Fee';
    default:
      return 'Upfront Fee';
  }
}

export function buildCalculationDetails(calculation: Omit<Calculation, 'details'>): CalculationDetails {
  const { scenario } = calculation;
  const purpose = String(scenario.loanPurpose ?? '').toLowerCase();
  const type = String(scenario.loanType ?? '').toLowerCase();
  const isPurchase = purpose === 'purchase';
  const loanLabel = isPurchase ? (type === 'conventional' || type === 'jumbo' ? 'Loan Amount' : 'Base Loan Amount') : 'New Mortgage Bal';
  return {
    propertyPrice: { label: isPurchase ? 'Property Value' : 'Est. Home Value', value: readNumber(scenario.propertyPrice), pipe: 'currency' },
    downPayment: { label: 'Down Payment', value: calculation.downPayment, pipe: 'currency' },
    loanAmount: { label: loanLabel, value: calculation.loanAmount, pipe: 'currency' },
    interestRate: { label: 'Interest Rate', value: calculation.interestRate / 100, pipe: 'percent' },
    apr: { label: 'APR', value: calculation.apr, pipe: 'percent' },
    totalLoanAmount: { label: 'Total Loan Amount', value: calculation.loanAmount + calculation.upfrontFee, pipe: 'currency' },
    principalAndInterest: { label: 'Principal & Interest', value: calculation.principalAndInterest, pipe: 'currency' },
    taxesAndHOA: { label: 'Taxes & HOA', value: calculation.monthlyTaxesDollar + calculation.monthlyHoaFees, pipe: 'currency' },
    hazardInsurance: { label: 'Hazard Insurance', value: calculation.monthlyHazardInsurance, pipe: 'currency' },
    mortgageInsurance: { label: 'Mortgage Insurance', value: calculation.monthlyMortgageInsurance, pipe: 'currency' },
    monthlyPayment: { label: 'Monthly Payment', value: calculation.monthlyPayment, pipe: 'currency' },
    upfrontFee: { label: upfrontFeeLabel(type), value: calculation.upfrontFee, pipe: 'currency' },
  };
}
