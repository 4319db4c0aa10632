import { createSelector } from '@ngrx/store';
import { Owner } from '../../core/models/owner';
import { installAdapter, ownerAdapter, usersFeature } from './reducer';

const installSelectors = installAdapter.getSelectors();
const ownerSelectors = ownerAdapter.getSelectors();

export const selectInstallEntities = createSelector(usersFeature.selectInstalls, installSelectors.selectEntities);
export const selectOwnerEntities = createSelector(usersFeature.selectOwners, ownerSelectors.selectEntities);

const isSet = (id: number | undefined | null): id is number => id !== undefined && id !== null && id !== 0;

export const selectMainOwner = createSelector(usersFeature.selectOwners, (owners): Owner | undefined =>
  owners.mainUserId === undefined || owners.mainUserId === null ? undefined : owners.entities[owners.mainUserId],
);
export const selectSecondaryOwner = createSelector(usersFeature.selectOwners, (owners): Owner | undefined =>
  isSet(owners.secondaryUserId) ? owners.entities[owners.secondaryUserId] : undefined,
);
export const selectOwnerToDisplay = createSelector(
  usersFeature.selectOwners,
  selectMainOwner,
  selectSecondaryOwner,
  (owners, main, secondary) => (isSet(owners.secondaryUserId) ? secondary : main),
);
export const selectMainAndSecondaryOwners = createSelector(selectMainOwner, selectSecondaryOwner, (main, secondary) =>
  [main, secondary].filter((owner): owner is Owner => !!owner),
);
export const selectAuthToken = createSelector(usersFeature.selectAppUser, (appUser) => appUser?.token);
export const selectCurrentUser = createSelector(usersFeature.selectAppUser, (appUser) => appUser?.user);
