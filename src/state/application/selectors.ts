import { createSelector } from '@ngrx/store';
import { selectSettings } from '../../core/rest/stored-session';
import { pathId } from '../../core/utils/ids';
import { applicationFeature } from './reducer';

export const selectApplication = applicationFeature.selectApplication;
export { selectSettings };
export const selectFeatures = createSelector(selectApplication, (app) => app?.features);
/** The stored id as the start-up's fallback reads it: "2" is 2; anything but a positive whole number is no id. */
export const selectAppId = createSelector(selectSettings, (settings): number => pathId(settings.id) ?? 1);
