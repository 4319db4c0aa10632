import { EntityState, createEntityAdapter } from '@ngrx/entity';
import { combineReducers, createFeature, createReducer, on } from '@ngrx/store';
import { Owner } from '../../core/models/owner';
import { AppUser, Install } from '../../core/models/user';
import {
  clearOwners,
  initializeInstallSuccess,
  loadOwnersSuccess,
  login,
  logout,
  resetInstalls,
  setMainOwner,
  setSecondaryOwner,
  updateInstall,
  updateOwnersSuccess,
} from './actions';

export type InstallsState = EntityState<Install>;

export interface OwnersState extends EntityState<Owner> {
  mainUserId?: number;
  secondaryUserId?: number;
}

export interface AppUserState {
  user?: AppUser;
  token?: string;
}

export interface UsersState {
  installs: InstallsState;
  owners: OwnersState;
  appUser: AppUserState;
}

export const installAdapter = createEntityAdapter<Install>();
export const ownerAdapter = createEntityAdapter<Owner>();

export const initialInstalls: InstallsState = installAdapter.getInitialState();
export const initialOwners: OwnersState = ownerAdapter.getInitialState({
  mainUserId: undefined,
  secondaryUserId: undefined,
});
export const initialAppUser: AppUserState = {};

const installs = createReducer(
  initialInstalls,
  on(initializeInstallSuccess, (state, { payload }) => installAdapter.addOne(payload, state)),
  on(updateInstall, (state, { id, data }) => installAdapter.updateOne({ id, changes: data }, state)),
  on(resetInstalls, (state) => installAdapter.removeAll(state)),
);

const owners = createReducer(
  initialOwners,
  on(clearOwners, (state) => ownerAdapter.removeAll(state)),
  on(loadOwnersSuccess, (state, { payload }) => ownerAdapter.addMany(payload, state)),
  // a refresh also adds owners the server gained since, so the main and secondary ids find them
  on(updateOwnersSuccess, (state, { payload }) => ownerAdapter.upsertMany(payload, state)),
  on(setMainOwner, (state, { id }) => ({ ...state, mainUserId: id })),
  on(setSecondaryOwner, (state, { id }) => ({ ...state, secondaryUserId: id })),
);

const appUser = createReducer(
  initialAppUser,
  on(login, (_, { payload }) => ({ user: payload.user, token: payload.token })),
  on(logout, () => initialAppUser),
);

export const usersFeature = createFeature({
  name: 'users',
  reducer: combineReducers<UsersState>({ installs, owners, appUser }),
});
