import { createAction, props } from '@ngrx/store';
import { CalculatorDefaults, DefaultLocation, LoanLimits, UpfrontFees } from '../../core/models/calculator-config';

export const loadCalculatorDefaults = createAction('[Application] Load Calculator Defaults');
export const loadCalculatorDefaultsSuccess = createAction(
  '[Application] Load Calculator Defaults Success',
  props<{ payload: CalculatorDefaults }>(),
);
/** `isDefault` marks the start-up's location, which never replaces a stored one. */
export const setDefaultLocation = createAction(
  '[Application] Set Default Location',
  (payload: DefaultLocation, isDefault = false) => ({ payload, isDefault }),
);
export const loadLoanLimits = createAction(
  '[Application] Load Loan Limits',
  props<{ payload: { stateShortCode: string; county: string } }>(),
);
export const loadLoanLimitsSuccess = createAction(
  '[Application] Load Loan Limits Success',
  props<{ payload: LoanLimits }>(),
);
export const loadUpfrontFees = createAction('[Application] Load Upfront Fees', props<{ payload: UpfrontFees }>());

export const CalculatorConfigActions = {
  loadCalculatorDefaults,
  loadCalculatorDefaultsSuccess,
  setDefaultLocation,
  loadLoanLimits,
  loadLoanLimitsSuccess,
  loadUpfrontFees,
};
