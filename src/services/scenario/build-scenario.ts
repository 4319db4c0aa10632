import { Scenario } from '../../core/models/scenario';
import { CalculatorSettings } from '../../data/calculator-settings';
import { LoanTypeDefaults } from '../../core/models/calculator-config';

export const LOAN_PURPOSES = ['purchase', 'refinance', 'affordability', 'shouldirefi'] as const;

export type ScenarioOverrides = Partial<Omit<Scenario, 'id'>>;

/** Texts of numbers become numbers; anything else stays as the server gave it. */
function asGiven(value: unknown): unknown {
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return value;
}

const int = (value: unknown) => parseInt(String(value), 10);
const float = (value: unknown) => (typeof value === 'number' ? value : parseFloat(String(value)));

/** The fifth credit score in ascending order; NaN when the calculator offers none. */
export function defaultCreditScore(settings: CalculatorSettings | undefined): number {
  const choices = settings?.FICO;
  if (!choices) return NaN;
  const scores = Object.keys(choices).sort((a, b) => Number(a) - Number(b));
  return scores.length >= 5 ? int(scores[4]) : NaN;
}

function purchaseFields(defaults: LoanTypeDefaults, settings: CalculatorSettings | undefined): ScenarioOverrides {
  return {
    propertyPrice: int(defaults.property_price),
    downPaymentPercent: float(defaults.down_payment),
    ...loanFields(defaults, settings),
  };
}

function loanFields(defaults: LoanTypeDefaults, settings: CalculatorSettings | undefined): ScenarioOverrides {
  return {
    interestRate: float(defaults[`interest_rate_${defaults.mortgage_term}`]),
    fico: defaultCreditScore(settings),
    termYears: int(defaults.mortgage_term),
    monthlyHOA: 0,
    annualInsurance: asGiven(defaults.hazard_insurance) as number,
    annualTaxesPercent: asGiven(defaults.property_tax) as number,
  };
}

/**
 * A new scenario of the purpose with the defaults of its loan type and calculator, the
 * overrides laid over it (also where they are empty).
 */
export function buildScenario(
  id: number,
  loanPurpose: string,
  loanType: string,
  defaults: LoanTypeDefaults,
  settings: CalculatorSettings | undefined,
  overrides: ScenarioOverrides = {},
): Scenario {
  let fields: ScenarioOverrides;
  switch (String(loanPurpose).toLowerCase()) {
    case 'purchase':
      fields = purchaseFields(defaults, settings);
      break;
    case 'refinance':
      fields = {
        propertyPrice: settings?.HomeValue?.default,
        loanAmount: settings?.LoanAmount?.default,
        ...loanFields(defaults, settings),
      };
      break;
    case 'affordability':
      fields = {
        ...purchaseFields(defaults, settings),
        annualIncome: asGiven(defaults.income) as number,
        monthlyDebts: settings?.monthlyDebts?.initial,
        downPaymentAmount: 50000,
      };
      break;
    case 'shouldirefi':
      fields = {
        originalLoan: asGiven(defaults['original_loan']) as number,
        originalRate: asGiven(defaults['original_rate']) as number,
        originalTerm: asGiven(defaults['original_term']) as number,
        originationYear: asGiven(defaults['origination_year']) as number,
        newLoan: asGiven(defaults['new_loan']) as number,
        newRate: asGiven(defaults['new_rate']) as number,
        newTerm: asGiven(defaults['new_term']) as number,
        refinanceFees: asGiven(defaults['refinance_fees']) as number,
      };
      break;
    default:
      throw new Error(`No scenario default found for loan purpose: ${loanPurpose}`);
  }
  return { id, loanPurpose, loanType, ...fields, ...overrides };
}

/** The Rere Dovar's purchase scenario from the defaults and settings it is given. */
export function buildLoanGenieScenario(
  id: number,
  defaults: LoanTypeDefaults,
  settings: CalculatorSettings | undefined,
  overrides: ScenarioOverrides = {},
): Scenario {
  return { id, loanPurpose: 'purchase', loanType: 'loanGenie', ...purchaseFields(defaults, settings), ...overrides };
}
