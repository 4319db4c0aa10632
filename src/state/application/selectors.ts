import { createSelector } from '@ngrx/store';
import { ApplicationSettings } from '../../core/models/application';
import { pathId } from '../../core/utils/ids';
import { applicationFeature } from './reducer';

const EMPTY_SETTINGS: ApplicationSettings = Object.freeze({});

export const selectApplication = applicationFeature.selectApplication;
export const selectSettings = createSelector(
  applicationFeature.selectApplicationState,
  (state): ApplicationSettings => state?.application?.settings ?? EMPTY_SETTINGS,
);
export const selectFeatures = createSelector(selectApplication, (app) => app?.features);
/** The stored id as the start-up's fallback reads it: "2" is 2; anything but a positive whole number is no id. */
export const selectAppId = createSelector(selectSettings, (settings): number => pathId(settings.id) ?? 1);
