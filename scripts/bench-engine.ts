/**
 * Median time of one standard calculation (payment, insurance, schedule, APR, detail rows),
 * beside a straightforward reference timed in the same run.
 */
import { MortgageInsuranceFactor } from '../src/core/models/calculator-config';
import { Scenario } from '../src/core/models/scenario';
import { engineConfigFrom } from '../src/services/calculation/engine-config';
import { standardCalculation } from '../src/services/calculation/standard-calculation';
import { deepFreeze } from '../src/core/utils/deep-freeze';
import { sampleCalculatorDefaults } from '../src/testing/calculator-defaults.fixture';


// the store hands the configuration out frozen
const slice = deepFreeze({ defaults: sampleCalculatorDefaults(), upfrontFees: { origination: '1295', title: 705 } });
const config = engineConfigFrom(slice);

const scenario: Scenario = deepFreeze({
  id: 1, loanPurpose: 'purchase', loanType: 'fha', propertyPrice: 250000, downPaymentPercent: 3.5, interestRate: 4,
  termYears: 30, annualTaxesPercent: 1.2, annualInsurance: 800, monthlyHOA: 0, fico: NaN,
});

// ---- reference: spreadsheet-style finance routines, filter-and-sort lookup, plain bisection ----
const pmt = (rate: number, nper: number, pv: number) =>
  rate === 0 ? pv / nper : (pv * rate * Math.pow(1 + rate, nper)) / (Math.pow(1 + rate, nper) - 1);
/**
 * Balance still owed after `nper` payments: the loan grown with interest, less the payments grown
 * likewise. It reaches about zero at the end of the term.
 */
const fv = (rate: number, nper: number, payment: number, pv: number) =>
  rate === 0 ? pv - payment * nper : pv * Math.pow(1 + rate, nper) - (payment * (Math.pow(1 + rate, nper) - 1)) / rate;
/**
 * Interest of month `per` is the balance after the month before, times the rate; for month 1 that
 * is the whole loan.
 */
const ipmt = (rate: number, per: number, nper: number, pv: number) => fv(rate, per - 1, pmt(rate, nper, pv), pv) * rate;
const ppmt = (rate: number, per: number, nper: number, pv: number) => pmt(rate, nper, pv) - ipmt(rate, per, nper, pv);

/**
 * Returns the yearly insurance rate as a fraction, from the cheapest row that fits. A missing loan
 * or term limit does not restrict. The lower LTV bound is exclusive unless it is 0 and the upper
 * one inclusive, so an LTV of 80 belongs to the row ending at 80, not to the one starting there.
 */
function referenceMi(rows: MortgageInsuranceFactor[], ltv: number, loan: number, years: number): number {
  const fits = rows.filter(
    (r) =>
      (r.loan_min === undefined || loan >= Number(r.loan_min)) &&
      (r.loan_max === undefined || loan <= Number(r.loan_max)) &&
      (r.years === undefined || Number(r.years) === years) &&
      (Number(r.ltv_min) === 0 || Number(r.ltv_min) < ltv - 1e-9) &&
      ltv <= Number(r.ltv_max) + 1e-9,
  );
  fits.sort((a, b) => Number(a.mi) - Number(b.mi));
  // Factors are percentages: 0.85 becomes 0.0085. No fitting row means no insurance.
  return fits.length ? Number(fits[0].mi) / 100 : 0;
}

/**
 * For the scenario above, 3.5 % down on 250000 is 8750, which leaves a loan of 241250. The FHA fee
 * is financed on top, while the insurance is reckoned on the loan without it.
 */
function referenceCalculation(s: Scenario) {
  const price = Number(s.propertyPrice);
  const down = (price * Number(s.downPaymentPercent)) / 100;
  const loan = price - down;
  const fee = loan * config.fhaFees;
  const rate = Number(s.interestRate) / 1200;
  const n = 12 * Number(s.termYears);
  const principalAndInterest = pmt(rate, n, loan + fee);
  const miRate = referenceMi(config.loanTypeFactors('fha'), (100 * loan) / price, loan, Number(s.termYears));
  let mi = (loan * miRate) / 12;
  // Monthly taxes, insurance and HOA: 250 + 66.67 + 0 = 316.67 here.
  const fixed = (price * Number(s.annualTaxesPercent)) / 1200 + Number(s.annualInsurance) / 12 + Number(s.monthlyHOA);
  let payment = principalAndInterest + fixed + mi;
  const amortization = [];
  let balance = loan + fee;
  for (let per = 1; per <= n; per++) {
    // Tests the balance left by the month before. Rounding up means 80.2 % counts as 81 and still
    // pays; at a price of 250000 insurance ends once the balance is 200000 or less.
    if (mi !== 0 && Math.ceil((balance / price) * 100) <= 80) {
      payment -= mi;
      mi = 0;
    }
    const interest = ipmt(rate, per, n, loan + fee);
    const principal = ppmt(rate, per, n, loan + fee);
    balance = fv(rate, per, principalAndInterest, loan + fee);
    amortization.push({ monthlyPayment: payment, balance, principal, interest, taxesAndFees: fixed + mi });
  }
  const fees = fee + config.upfrontFeesTotal;
  const target = pmt(rate, n, loan + fees);
  let lo = 0;
  let hi = 1;
  // Searches for the monthly rate at which the loan without fees costs the same payment as the
  // loan with them. The payment rises with the rate, so the answer stays between `lo` and `hi`; 44
  // halvings bring the gap below the limit.
  while (hi - lo > 1e-13) {
    const mid = (lo + hi) / 2;
    if (pmt(mid, n, loan) < target) lo = mid;
    else hi = mid;
  }
  return { principalAndInterest, amortization, apr: 12 * lo, upfrontFee: fee, monthlyPayment: payment };
}

// ---- timing ----
const BATCH = 200;
const SAMPLES = 301;
let sink = 0; // keeps the results alive

/**
 * Times a whole batch, as one call is short for the clock: 5,000,000 ns over 200 calls is 25 µs
 * each.
 */
function sampleMicros(run: () => { apr: number }): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < BATCH; i++) sink += run().apr;
  return Number(process.hrtime.bigint() - start) / 1000 / BATCH;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

const engineRun = () => standardCalculation(scenario, config);
const referenceRun = () => referenceCalculation(scenario);

const a = engineRun();
const b = referenceRun();
// A speed comparison means something only if both sides compute the same, so a difference in APR
// or row count ends the run before any timing.
if (Math.abs(a.apr - b.apr) > 1e-7 || a.amortization.length !== b.amortization.length) {
  console.error(`engine and reference disagree: APR ${a.apr} vs ${b.apr}, rows ${a.amortization.length} vs ${b.amortization.length}`);
  process.exit(1);
}

// Warm-up: 4000 calls of each side let the JIT compiler optimise them before samples are kept.
for (let i = 0; i < 20; i++) {
  sampleMicros(engineRun);
  sampleMicros(referenceRun);
}
const engineTimes: number[] = [];
const referenceTimes: number[] = [];
// Taking turns spreads a slow spell of the machine over both sides, which keeps the ratio fair.
for (let i = 0; i < SAMPLES; i++) {
  engineTimes.push(sampleMicros(engineRun));
  referenceTimes.push(sampleMicros(referenceRun));
}
const engineMedian = median(engineTimes);
const referenceMedian = median(referenceTimes);
const ratio = referenceMedian / engineMedian;
const goal = engineMedian <= 30 && ratio >= 3;

console.log(`engine: standard calculation (FHA 30 years, ${a.amortization.length} rows, APR ${a.apr.toFixed(7)})`);
console.log(`  engine median     ${engineMedian.toFixed(2)} µs`);
console.log(`  reference median  ${referenceMedian.toFixed(2)} µs`);
console.log(`  ratio             ${ratio.toFixed(1)}× faster`);
console.log(`  goal (≤ 30 µs, ≥ 3×): ${goal ? 'met' : 'NOT met'}`);
// Lets a calling script see a missed goal as a failure.
process.exitCode = goal ? 0 : 1;
