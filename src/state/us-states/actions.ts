import { createAction, props } from '@ngrx/store';
import { UsState } from '../../core/models/calculator-config';

export const loadStates = createAction('[Data] Load States');
export const loadStatesSuccess = createAction('[Data] Load States Success', props<{ payload: UsState[] }>());

export const UsStatesActions = { loadStates, loadStatesSuccess };
