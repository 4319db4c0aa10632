/**
 * Payment per dollar of a loan repaid over `months` at the monthly rate `rate`:
 * rate × (1 + rate)^months ÷ ((1 + rate)^months − 1), computed through expm1/log1p so that
 * rates near 0 keep their precision. A rate of 0 gives 1 ÷ months, and no months give `rate`
 * (the zero divisor gives the numerator).
 */
export function annuityFactor(rate: number, months: number): number {
  if (rate === 0) return months === 0 ? 1 : 1 / months;
  const growthLessOne = Math.expm1(months * Math.log1p(rate));
  if (growthLessOne === 0) return rate;
  if (growthLessOne === Infinity) return rate;
  return (rate * (growthLessOne + 1)) / growthLessOne;
}

const MAX_STEPS = 100;

/**
 * The monthly rate x at which `loan` is repaid by `payment` over `months`
 * (loan × annuityFactor(x, months) = payment). Newton steps kept inside a bracket that every
 * evaluation narrows, with bisection when a step would leave it; at most 100 steps.
 * `atLeast` is a rate known to be at or below the answer.
 */
export function solveMonthlyRate(loan: number, payment: number, months: number, atLeast = -1): number {
  const target = payment / loan;
  if (!(target > 0) || !Number.isFinite(target) || !(months > 0)) return NaN;
  let lo = Math.max(-1, atLeast);
  let hi = Infinity;
  let x = lo > -1 ? lo : 0;
  for (let step = 0; step < MAX_STEPS; step++) {
    let value: number;
    let slope: number;
    if (Math.abs(x) < 1e-9) {
      // series about 0: 1/m + x (m + 1) / (2m)
      slope = (months + 1) / (2 * months);
      value = 1 / months + x * slope;
    } else {
      const logGrowth = months * Math.log1p(x);
      const shrink = Math.exp(-logGrowth);
      const paidOff = -Math.expm1(-logGrowth);
      value = x / paidOff;
      slope = (paidOff - (x * months * shrink) / (1 + x)) / (paidOff * paidOff);
    }
    const diff = value - target;
    if (diff === 0) return x;
    if (diff < 0) lo = x;
    else hi = x;
    let next = x - diff / slope;
    if (!(next > lo && next < hi)) next = hi === Infinity ? (x <= 0 ? 0.01 : 2 * x) : (lo + hi) / 2;
    if (Math.abs(next - x) <= 1e-16 * Math.max(1, Math.abs(x)) || hi - lo <= 1e-17) return next;
    x = next;
  }
  return x;
}

/** Where the halving search for the APR's monthly rate stands after one step. */
export interface AprSearchStep {
  rate: number;
  step: number;
  /** The rate repays the loan by the payment within 1e-7 of a payment per dollar. */
  done: boolean;
}

export const APR_SEARCH_TOLERANCE = 1e-7;

/**
 * One step of the halving search for the monthly rate at which `loan` is repaid by `payment` over
 * `months`: a rate that repays too little moves up by `step`, one that repays too much down, and the
 * step halves. The bounded solver above gives the same answer without the search's blind spots.
 */
export function aprHelper(rate: number, step: number, months: number, payment: number, loan: number): AprSearchStep {
  const gap = annuityFactor(rate, months) - (loan === 0 ? payment : payment / loan);
  if (Math.abs(gap) < APR_SEARCH_TOLERANCE) return { rate, step, done: true };
  return { rate: gap < 0 ? rate + step : rate - step, step: step / 2, done: false };
}
