import { combineReducers, createFeature, createReducer, on } from '@ngrx/store';
import { UsState } from '../../core/models/calculator-config';
import { loadStatesSuccess } from './actions';

export type { UsState };

export interface UsStatesData {
  states: UsState[];
}

export interface UsStatesState {
  data: UsStatesData;
}

export const initialUsStatesData: UsStatesData = { states: [] };

const data = createReducer(
  initialUsStatesData,
  on(loadStatesSuccess, (state, { payload }) => ({ ...state, states: payload })),
);

export const usStatesFeature = createFeature({
  // the store key, as the saved path "shared.data" names it
  name: 'shared',
  reducer: combineReducers<UsStatesState>({ data }),
});
