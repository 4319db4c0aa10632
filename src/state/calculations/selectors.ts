import { createSelector } from '@ngrx/store';
import { Calculation } from '../../core/models/calculation';
import { Scenario } from '../../core/models/scenario';
import { calculationAdapter, calculationsFeature, scenarioAdapter } from './reducer';

const calculationSelectors = calculationAdapter.getSelectors();
const scenarioSelectors = scenarioAdapter.getSelectors();

export const selectCalculationsState = calculationsFeature.selectCalculations;
export const selectScenariosState = calculationsFeature.selectScenarios;

export const selectCalculationEntities = createSelector(selectCalculationsState, calculationSelectors.selectEntities);
export const selectCurrentCalculation = createSelector(selectCalculationsState, (state) => state.currentCalculation);
/** Saved calculations oldest first. */
export const selectAllCalculations = createSelector(selectCalculationsState, calculationSelectors.selectAll);
/** The five newest, newest first. */
export const selectRecentCalculations = createSelector(selectAllCalculations, (all): Calculation[] => all.slice(-5).reverse());

export const selectScenarioEntities = createSelector(selectScenariosState, scenarioSelectors.selectEntities);
export const selectSelectedScenario = createSelector(selectScenariosState, (state): Scenario | undefined =>
  state.selectedScenarioId === undefined ? undefined : state.entities[state.selectedScenarioId],
);
export const selectHighestScenarioId = createSelector(selectScenariosState, (state) =>
  (state.ids as number[]).reduce((highest, id) => (Number(id) > highest ? Number(id) : highest), 0),
);

export const CalculationsSelectors = {
  selectCalculationEntities,
  selectCurrentCalculation,
  selectRecentCalculations,
  selectAllCalculations,
  selectSelectedScenario,
  selectHighestScenarioId,
};
