import { createSelector } from '@ngrx/store';
import { sharedFeature } from './reducer';

export interface StateOption {
  name: string;
  abbreviation: string;
}

export const selectStates = createSelector(sharedFeature.selectData, (data) => data?.states ?? []);
export const selectStateOptions = createSelector(selectStates, (states): StateOption[] =>
  states.map(({ name, abbreviation }) => ({ name, abbreviation })),
);

export const SharedSelectors = { states: selectStates, stateOptions: selectStateOptions };
