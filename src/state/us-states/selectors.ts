import { createSelector } from '@ngrx/store';
import type { UsStateName } from '../../data/us-states';
import { usStatesFeature } from './reducer';

/** A state as the pickers list it. */
export type StateOption = UsStateName;

export const selectStates = createSelector(usStatesFeature.selectData, (data) => data?.states ?? []);
export const selectStateOptions = createSelector(selectStates, (states): StateOption[] =>
  states.map(({ name, abbreviation }) => ({ name, abbreviation })),
);
/** By name in character-code order. */
export const selectSortedStateOptions = createSelector(selectStateOptions, (options): StateOption[] =>
  [...options].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)),
);

export const NO_COUNTY = 'No County Available';

/** The sorted county names of the state of that name (any letter case). */
export const selectCountiesForState = (stateName: string | undefined) =>
  createSelector(selectStates, (states): string[] => {
    const wanted = typeof stateName === 'string' ? stateName.toLowerCase() : undefined;
    const state = wanted ? states.find((entry) => typeof entry.name === 'string' && entry.name.toLowerCase() === wanted) : undefined;
    // a state whose list is empty has no counties; only a missing state or list says so in words
    const counties = state && Array.isArray(state.counties) ? state.counties : [NO_COUNTY];
    return [...counties].sort();
  });

export const UsStatesSelectors = { states: selectStates, stateOptions: selectStateOptions };
