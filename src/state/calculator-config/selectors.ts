import { createSelector } from '@ngrx/store';
import { calculatorConfigFeature } from './reducer';

export const selectCalculatorConfig = calculatorConfigFeature.selectCalculatorConfig;
export const selectLocation = createSelector(selectCalculatorConfig, (config) => config?.location);
export const selectLoanLimits = createSelector(selectCalculatorConfig, (config) => config?.loanLimits);
