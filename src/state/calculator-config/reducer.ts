import { combineReducers, createFeature, createReducer, on } from '@ngrx/store';
import { CalculatorDefaults, DefaultLocation, LoanLimits, UpfrontFees } from '../../core/models/calculator-config';
import { loadCalculatorDefaultsSuccess, loadLoanLimitsSuccess, loadUpfrontFees, setDefaultLocation } from './actions';

/** Every field is empty until the start-up loads it. */
export interface CalculatorConfigSubState {
  defaults?: CalculatorDefaults;
  location?: DefaultLocation;
  loanLimits?: LoanLimits;
  upfrontFees?: UpfrontFees;
}

export interface CalculatorConfigFeatureState {
  calculatorConfig: CalculatorConfigSubState;
}

export const initialCalculatorConfig: CalculatorConfigSubState = {};

const calculatorConfig = createReducer(
  initialCalculatorConfig,
  on(loadCalculatorDefaultsSuccess, (state, { payload }) => ({ ...state, defaults: payload })),
  on(setDefaultLocation, (state, { payload, isDefault }) => {
    if (isDefault && state.location) return state;
    const location: DefaultLocation = { ...(state.location ?? {}), ...definedFields(payload) };
    const moved = location.abbreviation !== state.location?.abbreviation || location.county !== state.location?.county;
    // limits of another county must never answer a check while the new ones load
    if (moved) {
      const { loanLimits: _dropped, ...rest } = state;
      return { ...rest, location };
    }
    return { ...state, location };
  }),
  on(loadLoanLimitsSuccess, (state, { payload }) => ({ ...state, loanLimits: payload })),
  on(loadUpfrontFees, (state, { payload }) => ({ ...state, upfrontFees: payload })),
);

export const calculatorConfigFeature = createFeature({
  name: 'calculatorConfig',
  reducer: combineReducers<CalculatorConfigFeatureState>({ calculatorConfig }),
});

function definedFields(location: DefaultLocation | undefined): DefaultLocation {
  const result: DefaultLocation = {};
  if (!location || typeof location !== 'object') return result;
  for (const key of ['state', 'abbreviation', 'county'] as const) {
    if (location[key] !== undefined) result[key] = location[key];
  }
  return result;
}
