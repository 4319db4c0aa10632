import fc from 'fast-check';
import { Calculation } from '../../core/models/calculation';
import { Scenario } from '../../core/models/scenario';
import { sampleCalculatorDefaults } from '../../testing/calculator-defaults.fixture';
import { engineConfigFrom } from './engine-config';
import { standardCalculation } from './standard-calculation';

const config = engineConfigFrom({ defaults: sampleCalculatorDefaults(), upfrontFees: { origination: 1295, title: '450' } });
const LOAN_TYPES = ['conventional', 'jumbo', 'fha', 'rural', 'va'] as const;

function expectSoundSchedule(calc: Calculation): void {
  const rows = calc.amortization;
  const amortized = calc.loanAmount + calc.upfrontFee;
  expect(rows.length).toBeLessThanOrEqual(12 * Number(calc.scenario.termYears));
  if (amortized <= 0) return expect(rows).toEqual([]);
  const cent = 0.01;
  rows.forEach((row, i) => {
    if (i < rows.length - 1) {
      expect(Math.abs(row.principal + row.interest + row.taxesAndFees - row.monthlyPayment)).toBeLessThan(1e-6);
    }
    expect(row.principal).toBeGreaterThanOrEqual(0);
  });
  const principals = rows.reduce((sum, row) => sum + row.principal, 0);
  expect(Math.abs(principals - amortized)).toBeLessThan(cent);
  expect(Math.abs(rows[rows.length - 1].balance)).toBeLessThan(cent);
}

describe('every schedule row', () => {
  const cases: [string, Partial<Scenario>][] = [];
  for (const loanType of LOAN_TYPES) {
    for (const termYears of [10, 15, 20, 30]) {
      for (const interestRate of [0, 3.25, 7.875]) {
        cases.push([`${loanType} ${termYears}y ${interestRate}%`, { loanType, termYears, interestRate }]);
      }
    }
  }

  it.each(cases)('%s adds up and ends at 0', (_name, changes) => {
    const calc = standardCalculation(
      { id: 1, loanPurpose: 'purchase', propertyPrice: 310000, downPaymentPercent: 5, annualTaxesPercent: 1.1, annualInsurance: 900, monthlyHOA: 40, fico: 700, loanType: 'conventional', ...changes },
      config,
    );
    expectSoundSchedule(calc);
    expect(calc.amortization).toHaveLength(12 * Number(changes.termYears));
  });
});

describe('any scenario the sliders allow', () => {
  const scenarioArb = fc.record({
    propertyPrice: fc.double({ min: 0, max: 5_000_000, noNaN: true }),
    downPaymentPercent: fc.double({ min: 0, max: 100, noNaN: true }),
    interestRate: fc.double({ min: 0, max: 15, noNaN: true }),
    termYears: fc.integer({ min: 10, max: 40 }),
    loanType: fc.constantFrom(...LOAN_TYPES),
    loanPurpose: fc.constantFrom('purchase', 'refinance'),
    fico: fc.oneof(fc.constant(NaN), fc.integer({ min: 300, max: 850 })),
    annualTaxesPercent: fc.double({ min: 0, max: 3, noNaN: true }),
    annualInsurance: fc.double({ min: 0, max: 5000, noNaN: true }),
    vaFirstMortgage: fc.boolean(),
    vaActiveDuty: fc.boolean(),
    vaDisability10Percent: fc.boolean(),
  });

  it('returns a finite, non-negative calculation whose APR is at least the note rate', () => {
    fc.assert(
      fc.property(scenarioArb, (fields) => {
        const calc = standardCalculation({ id: 1, monthlyHOA: 0, ...fields }, config);
        for (const value of [calc.principalAndInterest, calc.monthlyPayment, calc.loanAmount, calc.loanToValue, calc.upfrontFee, calc.apr]) {
          expect(Number.isNaN(value)).toBe(false);
          expect(Number.isFinite(value)).toBe(true);
        }
        expect(calc.monthlyPayment).toBeGreaterThanOrEqual(0);
        expect(calc.principalAndInterest).toBeGreaterThanOrEqual(0);
        expect(calc.apr).toBeGreaterThanOrEqual(fields.interestRate / 100 - 1e-12);
        expectSoundSchedule(calc);
      }),
      { numRuns: 400 },
    );
    // 400 full schedules take a few seconds on a loaded machine
  }, 30_000);
});
