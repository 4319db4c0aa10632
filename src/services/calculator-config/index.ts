export type {
  CalculatorDefaults,
  DefaultLocation,
  LoanLimitCheck,
  LoanLimits,
  LoanTypeDefaults,
  MortgageInsuranceFactor,
  TermOption,
  UpfrontFees,
  UsState,
  VaFeeInput,
} from '../../core/models/calculator-config';
export { CalculatorConfigService, type DerivedCalculatorConfig } from './calculator-config.service';
export { CalculatorConfig, CalculatorConfigFactory } from './calculator-config';
export { LTV_MAX_PERCENT } from './calculator-config.rules';
