import { EntityState, createEntityAdapter } from '@ngrx/entity';
import { combineReducers, createFeature, createReducer } from '@ngrx/store';

export interface StoredCalculation {
  id: number | string;
  created?: string;
  [key: string]: unknown;
}
export interface StoredScenario {
  id: string;
  [key: string]: unknown;
}

export interface CalculationsSubState extends EntityState<StoredCalculation> {
  currentCalculation?: StoredCalculation;
}
export interface ScenariosState extends EntityState<StoredScenario> {
  selectedScenarioId?: string;
}

export interface CalculationsFeatureState {
  calculations: CalculationsSubState;
  scenarios: ScenariosState;
}

export const calculationAdapter = createEntityAdapter<StoredCalculation>();
export const scenarioAdapter = createEntityAdapter<StoredScenario>();

export const calculationsFeature = createFeature({
  name: 'calculations',
  reducer: combineReducers<CalculationsFeatureState>({
    calculations: createReducer<CalculationsSubState>(calculationAdapter.getInitialState({ currentCalculation: undefined })),
    scenarios: createReducer<ScenariosState>(scenarioAdapter.getInitialState({ selectedScenarioId: undefined })),
  }),
});
