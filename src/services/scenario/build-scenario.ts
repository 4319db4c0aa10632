import { Scenario } from '../../core/models/scenario';
import { CalculatorSettings } from '../../data/calculator-settings';
import { LoanTypeDefaults } from '../../core/models/calculator-config';
import { numberIfText, parseAmount, wholeNumber } from '../../core/utils/parse-number';

export const LOAN_PURPOSES = ['purchase', 'refinance', 'affordability', 'shouldirefi'] as const;

export type ScenarioOverrides = Partial<Omit<Scenario, 'id'>>;


/** The fifth credit score in ascending order; NaN when the calculator offers none. */
export function defaultCreditScore(settings: CalculatorSettings | undefined): number {
  const choices = settings?.FICO;
  if (!choices) return NaN;
  const scores = Object.keys(choices).sort((a, b) => Number(a) - Number(b));
  return scores.length >= 5 ? wholeNumber(scores[4]) : NaN;
}

function purchaseFields(defaults: LoanTypeDefaults, settings: CalculatorSettings | undefined): ScenarioOverrides {
  return {
    propertyPrice: wholeNumber(defaults.property_price),
    downPaymentPercent: parseAmount(defaults.down_payment),
    ...loanFields(defaults, settings),
  };
}

function loanFields(defaults: LoanTypeDefaults, settings: CalculatorSettings | undefined): ScenarioOverrides {
  return {
    interestRate: parseAmount(defaults[`interest_rate_${defaults.mortgage_term}`]),
    fico: defaultCreditScore(settings),
    termYears: wholeNumber(defaults.mortgage_term),
    monthlyHOA: 0,
    annualInsurance: numberIfText(defaults.hazard_insurance) as number,
    annualTaxesPercent: numberIfText(defaults.property_tax) as number,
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
        annualIncome: numberIfText(defaults.income) as number,
        monthlyDebts: settings?.monthlyDebts?.initial,
        downPaymentAmount: 50000,
      };
      break;
    case 'shouldirefi':
      fields = {
        originalLoan: numberIfText(defaults['original_loan']) as number,
        originalRate: numberIfText(defaults['original_rate']) as number,
        originalTerm: numberIfText(defaults['original_term']) as number,
        originationYear: numberIfText(defaults['origination_year']) as number,
        newLoan: numberIfText(defaults['new_loan']) as number,
        newRate: numberIfText(defaults['new_rate']) as number,
        newTerm: numberIfText(defaults['new_term']) as number,
        refinanceFees: numberIfText(defaults['refinance_fees']) as number,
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
