/*
 * Pins down which empty bounds a factor row may have and still match. Each table case changes a
 * complete row in one respect and runs it alone, so a result of 0 means that this row was turned
 * down. The last test puts two rows in competition.
 */
import { MortgageInsuranceFactor } from '../../core/models/calculator-config';
import { mortgageInsuranceRate } from './mortgage-insurance';

/**
 * Values are texts, and the overrides are spread last so that '' can blank a bound. Loan bounds
 * and years are left out, which the matcher reads as no limit.
 */
const row = (fields: Partial<Record<keyof MortgageInsuranceFactor, string>>): MortgageInsuranceFactor => ({
  ltv_min: '80',
  ltv_max: '90',
  fico_min: '700',
  fico_max: '850',
  mi: '0.5',
  ...fields,
});

describe('mortgageInsuranceRate: which bounds a row may leave empty', () => {
  // [row, loan-to-value in percent, score, expected annual fraction]
  it.each<[string, MortgageInsuranceFactor, number, number, number]>([
    ['a full row', row({}), 85, 760, 0.005],
    ['no loan bounds and no term', row({ loan_min: '', loan_max: '', years: '' }), 85, 760, 0.005],
    ['an empty upper LTV bound', row({ ltv_max: '' }), 85, 760, 0],
    ['an empty upper LTV bound at a high LTV', row({ ltv_max: '' }), 99, 760, 0],
    ['an empty lower LTV bound', row({ ltv_min: '' }), 85, 760, 0],
    ['no LTV bounds at all', { fico_min: '700', fico_max: '850', mi: '0.5' }, 85, 760, 0],
    ['an empty lower score bound', row({ fico_min: '' }), 85, 760, 0],
    ['an empty upper score bound', row({ fico_max: '' }), 85, 760, 0],
    ['empty score bounds and no score', row({ fico_min: '', fico_max: '' }), 85, Number.NaN, 0.005],
    ['an LTV bound that is not a number', row({ ltv_max: 'n/a' }), 85, 760, 0],
    ['the exact LTV above a band', row({}), 90.4, 760, 0],
    ['the exact LTV on the upper bound', row({}), 90, 760, 0.005],
  ])('%s', (_, factor, ltv, fico, expected) => {
    expect(mortgageInsuranceRate([factor], ltv, 200000, 30, fico)).toBeCloseTo(expected, 12);
  });

  it('takes a complete row over one with an empty LTV bound that would be cheaper', () => {
    // The incomplete row comes first and is cheaper, so it would win on both order and price if
    // its empty bound counted as unlimited.
    const rows = [row({ ltv_max: '', mi: '0.1' }), row({ mi: '0.5' })];
    expect(mortgageInsuranceRate(rows, 85, 200000, 30, 760)).toBeCloseTo(0.005, 12);
  });
});
