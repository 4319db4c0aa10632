import { combineReducers, createFeature, createReducer } from '@ngrx/store';

export interface UsState {
  name: string;
  abbreviation: string;
  [key: string]: unknown;
}

export interface SharedData {
  states: UsState[];
}

export interface SharedState {
  data: SharedData;
}

export const initialSharedData: SharedData = { states: [] };

export const sharedFeature = createFeature({
  name: 'shared',
  reducer: combineReducers<SharedState>({ data: createReducer(initialSharedData) }),
});
