import { createSelector } from '@ngrx/store';
import { ApplicationSettings } from '../../core/models/application';
import { applicationFeature } from './reducer';

const EMPTY_SETTINGS: ApplicationSettings = Object.freeze({});

export const selectApplication = applicationFeature.selectApplication;
export const selectSettings = createSelector(
  applicationFeature.selectApplicationState,
  (state): ApplicationSettings => state?.application?.settings ?? EMPTY_SETTINGS,
);
export const selectFeatures = createSelector(selectApplication, (app) => app?.features);
export const selectAppId = createSelector(selectSettings, (settings): number => settings.id ?? 1);
