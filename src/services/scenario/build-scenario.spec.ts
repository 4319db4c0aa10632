import { sampleCalculatorDefaults } from '../../testing/calculator-defaults.fixture';
import { engineConfigFrom } from '../calculation/engine-config';
import { buildLoanGenieScenario, buildScenario, defaultCreditScore } from './build-scenario';
import { calculatorSettingsFor } from './calculator-settings.service';

const config = engineConfigFrom({ defaults: sampleCalculatorDefaults() });
const build = (purpose: string, type: string, overrides = {}) =>
  buildScenario(1, purpose, type, config.loanTypeDefaults(type.toLowerCase()), calculatorSettingsFor(purpose, type), overrides);

describe('building scenarios', () => {
  it('reads defaults sent as texts: price without fraction, percents and rate with theirs, score 850', () => {
    const defaults = { property_price: '250000.75', down_payment: '3.5', mortgage_term: '30', interest_rate_30: '4.125', hazard_insurance: '800', property_tax: '1.2' };
    const scenario = buildScenario(1, 'purchase', 'conventional', defaults, calculatorSettingsFor('purchase', 'conventional'));
    expect(scenario).toMatchObject({
      propertyPrice: 250000, downPaymentPercent: 3.5, interestRate: 4.125, termYears: 30, fico: 850, monthlyHOA: 0,
      annualInsurance: 800, annualTaxesPercent: 1.2,
    });
  });

  it('fha has no score choices, so its score is NaN', () => {
    expect(build('purchase', 'fha').fico).toBeNaN();
  });

  it('a refinance starts at the settings value and loan, with no down payment percent', () => {
    const scenario = build('refinance', 'conventional');
    expect(scenario).toMatchObject({ propertyPrice: 250000, loanAmount: 241250, interestRate: 4, termYears: 30, fico: 850 });
    expect(scenario.downPaymentPercent).toBeUndefined();
  });

  it('affordability starts with 50000 cash, debts 1200 and the server income', () => {
    expect(build('affordability', 'affordability')).toMatchObject({ downPaymentAmount: 50000, monthlyDebts: 1200, annualIncome: 65000, interestRate: 4.25 });
  });

  it('should-I-refinance starts from the built-in defaults', () => {
    expect(build('shouldirefi', 'shouldirefi')).toEqual({
      id: 1, loanPurpose: 'shouldirefi', loanType: 'shouldirefi', originalLoan: 200000, originalRate: 5.5, originalTerm: 30,
      originationYear: 2010, newLoan: 192000, newRate: 4, newTerm: 30, refinanceFees: 3800,
    });
  });

  it('lays the overrides over the defaults, also when empty', () => {
    const scenario = build('purchase', 'conventional', { state: 'Texas', county: '', propertyPrice: undefined });
    expect(scenario.state).toBe('Texas');
    expect(scenario.county).toBe('');
    expect('propertyPrice' in scenario && scenario.propertyPrice === undefined).toBe(true);
  });

  it('refuses an unknown purpose', () => {
    expect(() => build('lease', 'conventional')).toThrow('No scenario default found for loan purpose: lease');
  });

  it('a Rere Dovar scenario is a purchase of type loanGenie with the score of its overrides', () => {
    const scenario = buildLoanGenieScenario(4, { ...sampleCalculatorDefaults()['conventional'], down_payment: 10 }, calculatorSettingsFor('purchase', 'loangenie'), { fico: 719 });
    expect(scenario).toMatchObject({ id: 4, loanPurpose: 'purchase', loanType: 'loanGenie', downPaymentPercent: 10, fico: 719 });
  });

  it('without defaults the parsed fields are NaN', () => {
    const scenario = buildScenario(1, 'purchase', 'conventional', {}, calculatorSettingsFor('purchase', 'conventional'));
    expect(scenario.propertyPrice).toBeNaN();
    expect(scenario.termYears).toBeNaN();
  });

  it('takes the fifth score in numeric order', () => {
    expect(defaultCreditScore({ title: 'x', FICO: { 1000: 'a', 90: 'b', 620: 'c', 700: 'd', 800: 'e', 850: 'f' } })).toBe(850);
    expect(defaultCreditScore({ title: 'x', FICO: false })).toBeNaN();
  });
});

describe('calculator settings', () => {
  it.each([
    ['Purchase', 'FHA', 'FHA Purchase'],
    ['shouldirefi', 'va', 'Should I Refi?'],
    ['refinance', 'rural', 'USDA Refinance'],
    ['affordability', 'affordability', 'Affordability'],
    ['purchase', 'loanGenie', 'Rere Dovar'],
  ])('get(%s, %s) is %s', (purpose, type, title) => {
    expect(calculatorSettingsFor(purpose, type)?.title).toBe(title);
  });

  it.each([
    ['lease', 'fha'],
    ['purchase', 'toString'],
    ['refinance', 'loangenie'],
  ])('get(%s, %s) gives nothing', (purpose, type) => {
    expect(calculatorSettingsFor(purpose, type)).toBeUndefined();
  });
});
