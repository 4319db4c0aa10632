import { createAction, props } from '@ngrx/store';

export const attemptMigration = createAction('[Application Meta] Attempt Migration');
export const setIsEnterprise = createAction('[Application Meta] Is enterprise', props<{ payload: boolean }>());
export const setShowOwnerAsDefault = createAction(
  '[Application Meta] Should show owner as default',
  props<{ payload: boolean }>(),
);
export const appReady = createAction('[Application Meta] Ready');
export const setIsRegistered = createAction('[Application Meta] Is Registered', props<{ isRegistered: boolean }>());
export const isHydrated = createAction('[Application Meta] Is Hydrated');
