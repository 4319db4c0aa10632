import { createAction, props } from '@ngrx/store';
import { ApplicationFeatures, ApplicationSettings } from '../../core/models/application';

export const loadApplicationSuccess = createAction(
  '[Application] Load Success',
  props<{ payload: ApplicationSettings }>(),
);
export const loadFeaturesSuccess = createAction(
  '[Application] Load Features Success',
  props<{ payload: ApplicationFeatures }>(),
);
export const loadFeatures = createAction('[Application] Load Features', props<{ id: number }>());
export const resetAppData = createAction('[App] Reset app data');
