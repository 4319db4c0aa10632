import { EntityState, createEntityAdapter } from '@ngrx/entity';
import { combineReducers, createFeature, createReducer, on } from '@ngrx/store';
import { Calculation } from '../../core/models/calculation';
import { Scenario } from '../../core/models/scenario';
import {
  CalculationKey,
  deleteCalculation,
  saveCalculation,
  saveScenarioSuccess,
  selectScenario,
  setCurrentCalculation,
  unselectScenario,
  updateScenario,
} from './actions';

export interface CalculationsSubState extends EntityState<Calculation> {
  currentCalculation?: Calculation;
}
export interface ScenariosState extends EntityState<Scenario> {
  selectedScenarioId?: number;
}

export interface CalculationsFeatureState {
  calculations: CalculationsSubState;
  scenarios: ScenariosState;
}

/** The server's id, or for a calculation stored on the device only its local key. */
export function calculationKey(calculation: Pick<Calculation, 'id' | 'localId'>): CalculationKey {
  return calculation.id ?? calculation.localId ?? '';
}

export const calculationAdapter = createEntityAdapter<Calculation>({ selectId: (c) => calculationKey(c) as string });
export const scenarioAdapter = createEntityAdapter<Scenario>();

/** A plain greater-than over values of one kind; anything else never exceeds. */
function exceeds(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a > b;
  if (typeof a === 'number' && typeof b === 'number') return a > b;
  return false;
}

/** Goes in front of the first stored calculation whose `created` it does not exceed. */
export function insertByCreated(state: CalculationsSubState, calculation: Calculation): CalculationsSubState {
  const key = calculationKey(calculation);
  if (key === '' || state.entities[key] !== undefined) return state;
  const at = state.ids.findIndex((id) => !exceeds(calculation.created, state.entities[id]?.created));
  const ids = [...(state.ids as CalculationKey[])];
  ids.splice(at < 0 ? ids.length : at, 0, key);
  return { ...state, ids: ids as typeof state.ids, entities: { ...state.entities, [key]: calculation } };
}

export const initialCalculations: CalculationsSubState = calculationAdapter.getInitialState({ currentCalculation: undefined });
export const initialScenarios: ScenariosState = scenarioAdapter.getInitialState({ selectedScenarioId: undefined });

const calculations = createReducer<CalculationsSubState>(
  initialCalculations,
  on(saveCalculation, (state, { payload }) => insertByCreated(state, payload)),
  on(setCurrentCalculation, (state, { payload }) => ({ ...state, currentCalculation: payload })),
  on(deleteCalculation, (state, { id }) => calculationAdapter.removeOne(id as never, state)),
);

const scenarios = createReducer<ScenariosState>(
  initialScenarios,
  on(saveScenarioSuccess, (state, { payload }) => scenarioAdapter.addOne(payload, state)),
  on(updateScenario, (state, { payload }) => scenarioAdapter.updateOne({ id: payload.id, changes: payload }, state)),
  on(selectScenario, (state, { payload }) => ({ ...state, selectedScenarioId: payload })),
  on(unselectScenario, (state) => ({ ...state, selectedScenarioId: undefined })),
);

export const calculationsFeature = createFeature({
  name: 'calculations',
  reducer: combineReducers<CalculationsFeatureState>({ calculations, scenarios }),
});
