import { Calculation } from '../core/models/calculation';
import { Scenario } from '../core/models/scenario';
import { engineConfigFrom } from '../services/calculation/engine-config';
import { standardCalculation } from '../services/calculation/standard-calculation';
import { sampleCalculatorDefaults } from './calculator-defaults.fixture';

/** A conventional purchase: 250,000 at 3 % down, 4 % over 30 years, tax 1.2 %, insurance 800, score 850. */
export const SAMPLE_SCENARIO: Scenario = {
  id: 1,
  loanPurpose: 'purchase',
  loanType: 'conventional',
  propertyPrice: 250000,
  downPaymentPercent: 3,
  interestRate: 4,
  termYears: 30,
  annualTaxesPercent: 1.2,
  annualInsurance: 800,
  monthlyHOA: 0,
  fico: 850,
};

/** A calculation of the real engine over the sample defaults: a conventional purchase unless changed. */
export function sampleCalculation(changes: Partial<Scenario> = {}, fields: Partial<Calculation> = {}): Calculation {
  return { ...standardCalculation({ ...SAMPLE_SCENARIO, ...changes }, engineConfigFrom({ defaults: sampleCalculatorDefaults(), upfrontFees: {} })), ...fields };
}
