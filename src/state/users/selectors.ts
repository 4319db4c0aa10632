import { Dictionary } from '@ngrx/entity';
import { createSelector } from '@ngrx/store';
import { Owner } from '../../core/models/owner';
import { selectAuthToken } from '../../core/rest/stored-session';
import { asNumber } from '../../core/utils/numbers';
import { installAdapter, ownerAdapter, usersFeature } from './reducer';

const installSelectors = installAdapter.getSelectors();
const ownerSelectors = ownerAdapter.getSelectors();

export const selectInstallEntities = createSelector(usersFeature.selectInstalls, installSelectors.selectEntities);
export const selectOwnerEntities = createSelector(usersFeature.selectOwners, ownerSelectors.selectEntities);

/** An owner id is set when it holds a number other than 0 (sent as a number or as text). */
const isSet = (id: unknown): boolean => {
  const number = asNumber(id);
  return number !== undefined && number !== 0;
};

/** Looks an owner up by an id that may arrive as text ("11" finds owner 11). */
function ownerById(entities: Dictionary<Owner>, id: unknown): Owner | undefined {
  const number = asNumber(id);
  if (number === undefined) return undefined;
  return entities[number];
}

export const selectMainOwner = createSelector(usersFeature.selectOwners, (owners): Owner | undefined =>
  ownerById(owners.entities, owners.mainUserId),
);
export const selectSecondaryOwner = createSelector(usersFeature.selectOwners, (owners): Owner | undefined =>
  isSet(owners.secondaryUserId) ? ownerById(owners.entities, owners.secondaryUserId) : undefined,
);
/** The secondary owner when one is set and stored, else the main owner. */
export const selectOwnerToDisplay = createSelector(
  selectMainOwner,
  selectSecondaryOwner,
  (main, secondary): Owner | undefined => secondary ?? main,
);
export const selectMainAndSecondaryOwners = createSelector(selectMainOwner, selectSecondaryOwner, (main, secondary) =>
  [main, secondary].filter((owner): owner is Owner => !!owner),
);
export { selectAuthToken };
export const selectCurrentUser = createSelector(usersFeature.selectAppUser, (appUser) => appUser?.user);

export const UsersSelectors = {
  selectInstallEntities,
  selectOwnerEntities,
  selectMainOwner,
  selectSecondaryOwner,
  selectOwnerToDisplay,
  selectMainAndSecondaryOwners,
  selectAuthToken,
  selectCurrentUser,
};
