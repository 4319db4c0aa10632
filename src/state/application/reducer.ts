import { combineReducers, createFeature, createReducer, on } from '@ngrx/store';
import { ApplicationFeatures, ApplicationSettings } from '../../core/models/application';
import { loadApplicationSuccess, loadFeaturesSuccess } from './actions';

export interface ApplicationSubState {
  settings?: ApplicationSettings;
  features?: ApplicationFeatures;
}

export interface ApplicationState {
  application: ApplicationSubState;
}

export const initialApplication: ApplicationSubState = {};

const application = createReducer(
  initialApplication,
  on(loadApplicationSuccess, (state, { payload }) => ({ ...state, settings: payload })),
  on(loadFeaturesSuccess, (state, { payload }) => ({ ...state, features: payload })),
);

export const applicationFeature = createFeature({
  name: 'application',
  reducer: combineReducers<ApplicationState>({ application }),
});
