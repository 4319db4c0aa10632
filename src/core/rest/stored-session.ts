import { createSelector } from '@ngrx/store';
import { ApplicationSettings } from '../models/application';

/** The part of the root state the REST layer follows: the consumer's token and the application's settings. */
export interface StoredSession {
  users?: { appUser?: { token?: string } };
  application?: { application?: { settings?: ApplicationSettings } };
}

const EMPTY_SETTINGS: ApplicationSettings = Object.freeze({});

export const selectAuthToken = createSelector(
  (state: StoredSession) => state.users?.appUser,
  (appUser): string | undefined => appUser?.token,
);

export const selectSettings = createSelector(
  (state: StoredSession) => state.application,
  (slice): ApplicationSettings => slice?.application?.settings ?? EMPTY_SETTINGS,
);
