import { combineReducers, createFeature, createReducer, on } from '@ngrx/store';
import { UsState } from '../../core/models/calculator-config';
import { loadStatesSuccess } from './actions';

export type { UsState };

export interface SharedData {
  states: UsState[];
}

export interface SharedState {
  data: SharedData;
}

export const initialSharedData: SharedData = { states: [] };

const data = createReducer(
  initialSharedData,
  on(loadStatesSuccess, (state, { payload }) => ({ ...state, states: payload })),
);

export const sharedFeature = createFeature({
  name: 'shared',
  reducer: combineReducers<SharedState>({ data }),
});
