import { createSelector } from '@ngrx/store';
import { appMetaFeature } from './reducer';

export const selectAppMetaState = appMetaFeature.selectAppMetaState;
export const selectAppMeta = appMetaFeature.selectAppMeta;
export const selectIsReady = createSelector(selectAppMeta, (meta) => meta.isReady);
export const selectIsMigrated = createSelector(selectAppMeta, (meta) => meta.isMigrated);
