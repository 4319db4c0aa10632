import { combineReducers, createFeature, createReducer } from '@ngrx/store';

/** Filled by the calculator configuration; every field is empty until the start-up loads it. */
export interface CalculatorConfigSubState {
  defaults?: unknown;
  location?: unknown;
  loanLimits?: unknown;
  upfrontFees?: unknown;
}

export interface CalculatorConfigFeatureState {
  calculatorConfig: CalculatorConfigSubState;
}

export const initialCalculatorConfig: CalculatorConfigSubState = {};

export const calculatorConfigFeature = createFeature({
  name: 'calculatorConfig',
  reducer: combineReducers<CalculatorConfigFeatureState>({
    calculatorConfig: createReducer(initialCalculatorConfig),
  }),
});
