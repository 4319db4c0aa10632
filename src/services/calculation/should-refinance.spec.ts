import { Scenario } from '../../core/models/scenario';
import { breakEvenMonths, shouldRefinance } from './should-refinance';

const refPayment = (loan: number, ratePercent: number, years: number) => {
  const r = ratePercent / 1200;
  return r === 0 ? loan / (12 * years) : (loan * r) / (1 - Math.pow(1 + r, -12 * years));
};

const base: Scenario = {
  id: 1, loanPurpose: 'shouldirefi', loanType: 'shouldirefi', originalLoan: 200000, originalRate: 5.5, originalTerm: 30,
  originationYear: 2010, newLoan: 192000, newRate: 4, newTerm: 30, refinanceFees: 3800,
};

describe('should-I-refinance', () => {
  it('compares the default loans', () => {
    const result = shouldRefinance(base, 2026);
    expect(result.originalPayment).toBeCloseTo(1135.578, 3);
    expect(result.newPayment).toBeCloseTo(916.637, 3);
    expect(result.originalPayment).toBeCloseTo(refPayment(200000, 5.5, 30), 9);
    expect(result.monthlySavings).toBeCloseTo(218.941, 3);
    expect(result.breakEvenMonths).toBe(18);
    expect(result.originalRatePercent).toBeCloseTo(0.055, 12);
    expect(result.newRatePercent).toBeCloseTo(0.04, 12);
    const lifetime = result.originalPayment * 360 - result.newPayment * 360 - 12 * 16 * result.originalPayment - 3800;
    expect(result.lifetimeSavings).toBeCloseTo(lifetime, 6);
  });

  it('never counts more months paid than the original term, nor fewer than none', () => {
    const old = shouldRefinance({ ...base, originationYear: 1980 }, 2026);
    expect(old.lifetimeSavings).toBeCloseTo(-old.newPayment * 360 - 3800, 6);
    const future = shouldRefinance({ ...base, originationYear: 2030 }, 2026);
    expect(future.lifetimeSavings).toBeCloseTo(future.originalPayment * 360 - future.newPayment * 360 - 3800, 6);
  });

  it('at a rate of 0 pays the loan over the months', () => {
    const result = shouldRefinance({ ...base, newRate: 0 }, 2026);
    expect(result.newPayment).toBeCloseTo(192000 / 360, 9);
  });

  it('reads numbers sent as texts', () => {
    const texts = { ...base, originalLoan: '200000', originalRate: '5.5', refinanceFees: '3800' } as unknown as Scenario;
    expect(shouldRefinance(texts, 2026)).toEqual(shouldRefinance(base, 2026));
  });

  it.each([
    ['no savings', 0, 3800, -1],
    ['a higher new payment', -10, 0, -1],
    ['no fees', 218.94, 0, 0],
    ['fees an exact multiple of the savings', 200, 3800, 19],
    ['a remainder rounds up', 218.94, 3800, 18],
    ['fees below one month of savings', 500, 100, 1],
  ])('break-even with %s', (_name, savings, fees, months) => {
    expect(breakEvenMonths(savings, fees)).toBe(months);
  });
});
