import { createAction, props } from '@ngrx/store';
import { Owner } from '../../core/models/owner';
import { AppUser, Install } from '../../core/models/user';

export const initializeInstall = createAction(
  '[Install] Initialize',
  props<{ payload: { install: Install; token: string } }>(),
);
export const initializeInstallSuccess = createAction('[Install] Initialize Success', props<{ payload: Install }>());
export const updateInstall = createAction('[Install] Update', props<{ id: number; data: Partial<Install> }>());
export const resetInstalls = createAction('[Install] Reset');
export const registerInstall = createAction('[Install] Register');
export const initializeInstallFail = createAction('[Install] Initialize Fail');

export const clearOwners = createAction('[Owner] Clear');
export const loadOwnersSuccess = createAction('[Owner] Load Success', props<{ payload: Owner[] }>());
export const updateOwnersSuccess = createAction('[Owner] Update Success', props<{ payload: Owner[] }>());
export const setMainOwner = createAction('[Owner] Set Main', props<{ id: number | undefined }>());
export const setSecondaryOwner = createAction('[Owner] Set Secondary', props<{ id: number | undefined }>());

export const login = createAction('[App User] Login', props<{ payload: { user: AppUser; token: string } }>());
export const logout = createAction('[App User] Logout');
