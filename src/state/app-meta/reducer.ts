import { combineReducers, createFeature, createReducer, on } from '@ngrx/store';
import { AppMeta } from '../../core/models/application';
import { appReady, attemptMigration, setIsEnterprise, setIsRegistered, setShowOwnerAsDefault } from './actions';

export interface AppMetaState {
  appMeta: AppMeta;
}

export const initialAppMeta: AppMeta = {
  isMigrated: false,
  isReady: false,
  consumerIsRegistered: false,
  showOwnerAsDefault: false,
  isEnterprise: false,
};

const appMeta = createReducer(
  initialAppMeta,
  on(attemptMigration, (state) => ({ ...state, isMigrated: true })),
  on(setIsEnterprise, (state, { payload }) => ({ ...state, isEnterprise: payload })),
  on(setShowOwnerAsDefault, (state, { payload }) => ({ ...state, showOwnerAsDefault: payload })),
  on(appReady, (state) => ({ ...state, isReady: true })),
  on(setIsRegistered, (state, { isRegistered }) => ({ ...state, consumerIsRegistered: isRegistered })),
);

export const appMetaFeature = createFeature({
  name: 'appMeta',
  reducer: combineReducers<AppMetaState>({ appMeta }),
});
