import { AmortizationRow, Calculation } from '../../core/models/calculation';
import { readNumber } from '../../core/utils/numbers';

/** Terms beyond this many months get no schedule (no slider comes near it). */
export const MAX_SCHEDULE_MONTHS = 1200;

type ScheduleInput = Pick<
  Calculation,
  | 'loanAmount'
  | 'upfrontFee'
  | 'monthlyPayment'
  | 'monthlyMortgageInsurance'
  | 'monthlyTaxesDollar'
  | 'monthlyHoaFees'
  | 'monthlyHazardInsurance'
  | 'scenario'
>;

/**
 * Month by month repayment of the loan plus the financed fee, at most 12 × term rows. The
 * mortgage insurance leaves the payment at the first month that starts at or below 80 % of the
 * price. The last row pays off what is left and records the full payment.
 */
export function calculateAmortization(calculation: ScheduleInput): AmortizationRow[] {
  const { scenario } = calculation;
  const price = readNumber(scenario.propertyPrice);
  const rate = readNumber(scenario.interestRate) / 100 / 12;
  const months = 12 * readNumber(scenario.termYears);
  let balance = calculation.loanAmount + calculation.upfrontFee;
  let payment = calculation.monthlyPayment;
  let mi = calculation.monthlyMortgageInsurance;
  const fixed = calculation.monthlyTaxesDollar + calculation.monthlyHoaFees + calculation.monthlyHazardInsurance;
  const rows: AmortizationRow[] = [];
  if (!(months > 0 && months <= MAX_SCHEDULE_MONTHS) || !(balance > 0) || balance === Infinity) return rows;
  if (!Number.isFinite(rate) || !Number.isFinite(payment) || !Number.isFinite(mi) || !Number.isFinite(fixed)) return rows;
  const last = Math.ceil(months - 1e-9);
  for (let month = 1; month <= last; month++) {
    if (mi !== 0 && Math.ceil((balance / price) * 100) <= 80) {
      payment -= mi;
      mi = 0;
    }
    const interest = balance * rate;
    const taxesAndFees = fixed + mi;
    let principal = payment - interest - taxesAndFees;
    if (principal >= balance || month === last) {
      principal = balance;
      balance = 0;
    } else {
      balance -= principal;
    }
    rows.push({ monthlyPayment: payment, balance, principal, interest, taxesAndFees });
    if (balance === 0) break;
  }
  return rows;
}
