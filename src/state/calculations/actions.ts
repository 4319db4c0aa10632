import { createAction, props } from '@ngrx/store';
import { Calculation } from '../../core/models/calculation';
import { Scenario } from '../../core/models/scenario';

export type CalculationKey = number | string;

export const saveCalculation = createAction('[Calculation] Save', props<{ payload: Calculation }>());
export const selectCalculation = createAction('[Calculation] Select', props<{ payload: CalculationKey }>());
export const setCurrentCalculation = createAction('[Calculation] Set Current', props<{ payload: Calculation | undefined }>());
export const saveCurrentCalculation = createAction(
  '[Calculation] Save Current',
  props<{ name: string; created: string | number }>(),
);
export const deleteCalculation = createAction('[Calculation] Delete', props<{ id: CalculationKey }>());
/** Defined for completeness; nothing sends these two. */
export const newCalculation = createAction('[Calculation] New');
export const updateCalculation = createAction('[Calculation] Update');

export const CalculationActions = {
  save: saveCalculation,
  select: selectCalculation,
  setCurrent: setCurrentCalculation,
  saveCurrent: saveCurrentCalculation,
  delete: deleteCalculation,
  new: newCalculation,
  update: updateCalculation,
};

export const newScenario = createAction('[Scenario] New', props<{ payload: Scenario }>());
export const saveScenarioSuccess = createAction('[Scenario] Save Success', props<{ payload: Scenario }>());
export const updateScenario = createAction('[Scenario] Update', props<{ payload: Partial<Scenario> & Pick<Scenario, 'id'> }>());
export const selectScenario = createAction('[Scenario] Select', props<{ payload: number }>());
export const unselectScenario = createAction('[Scenario] Unselect');

export const ScenarioActions = {
  new: newScenario,
  saveSuccess: saveScenarioSuccess,
  update: updateScenario,
  select: selectScenario,
  unselect: unselectScenario,
};
