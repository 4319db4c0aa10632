import { Action } from '@ngrx/store';
import { Owner } from '../../core/models/owner';
import { Install } from '../../core/models/user';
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
import { UsersState, usersFeature } from './reducer';
import {
  selectAuthToken,
  selectCurrentUser,
  selectMainAndSecondaryOwners,
  selectMainOwner,
  selectOwnerToDisplay,
  selectSecondaryOwner,
} from './selectors';

const owner = (id: number, firstName = `Owner${id}`, extra: Partial<Owner> = {}): Owner => ({
  id,
  user: { firstName },
  socialMedia: {},
  ...extra,
});
const install = (id: number, extra: Partial<Install> = {}): Install => ({ id, appId: 1, appRoleType: 'in_process', ...extra });

function reduce(...actions: Action[]): UsersState {
  return actions.reduce((state, action) => usersFeature.reducer(state, action), usersFeature.reducer(undefined, { type: '@init' }));
}
const root = (users: UsersState) => ({ users });

describe('users state', () => {
  describe('owners', () => {
    it('keeps the main and secondary ids over a clear, so a reload finds the owners again', () => {
      const state = reduce(
        loadOwnersSuccess({ payload: [owner(11), owner(22)] }),
        setMainOwner({ id: 11 }),
        setSecondaryOwner({ id: 22 }),
        clearOwners(),
      );
      expect(state.owners.ids).toEqual([]);
      expect(state.owners.entities).toEqual({});
      expect([state.owners.mainUserId, state.owners.secondaryUserId]).toEqual([11, 22]);
      const reloaded = usersFeature.reducer(state, loadOwnersSuccess({ payload: [owner(11, 'New'), owner(22)] }));
      expect(selectMainOwner(root(reloaded))?.user?.firstName).toBe('New');
      expect(selectSecondaryOwner(root(reloaded))?.id).toBe(22);
    });

    it('a load keeps an owner already stored', () => {
      const state = reduce(loadOwnersSuccess({ payload: [owner(11, 'Dana')] }), loadOwnersSuccess({ payload: [owner(11, 'Other'), owner(22)] }));
      expect(state.owners.ids).toEqual([11, 22]);
      expect(state.owners.entities[11]?.user?.firstName).toBe('Dana');
    });

    it('a refresh merges into stored owners and adds owners the server gained since', () => {
      const state = reduce(
        loadOwnersSuccess({ payload: [owner(11, 'Dana', { title: 'LO', bio: 'old' })] }),
        setMainOwner({ id: 11 }),
        setSecondaryOwner({ id: 33 }),
        updateOwnersSuccess({ payload: [{ ...owner(11, 'Dana R.'), bio: 'new' } as Owner, owner(33, 'Added')] }),
      );
      expect(state.owners.ids).toEqual([11, 33]);
      expect(state.owners.entities[11]).toMatchObject({ title: 'LO', bio: 'new', user: { firstName: 'Dana R.' } });
      expect(selectSecondaryOwner(root(state))?.user?.firstName).toBe('Added');
    });
  });

  describe('owner selectors', () => {
    const stored = (mainUserId: unknown, secondaryUserId: unknown) =>
      root(
        reduce(
          loadOwnersSuccess({ payload: [owner(11), owner(22)] }),
          setMainOwner({ id: mainUserId as number }),
          setSecondaryOwner({ id: secondaryUserId as number }),
        ),
      );

    it.each([
      ['numbers', 11, 22, 11, 22, 22, [11, 22]],
      ['ids sent as text', '11', '22', 11, 22, 22, [11, 22]],
      ['no secondary id', 11, undefined, 11, undefined, 11, [11]],
      ['secondary id 0', 11, 0, 11, undefined, 11, [11]],
      ['secondary id "0"', 11, '0', 11, undefined, 11, [11]],
      ['secondary id not stored', 11, 99, 11, undefined, 11, [11]],
      ['main id not stored', 99, 22, undefined, 22, 22, [22]],
      ['nothing set', undefined, undefined, undefined, undefined, undefined, []],
    ])('with %s', (_, main, secondary, mainId, secondaryId, displayedId, pair) => {
      const state = stored(main, secondary);
      expect(selectMainOwner(state)?.id).toBe(mainId);
      expect(selectSecondaryOwner(state)?.id).toBe(secondaryId);
      expect(selectOwnerToDisplay(state)?.id).toBe(displayedId);
      expect(selectMainAndSecondaryOwners(state).map((o) => o.id)).toEqual(pair);
    });
  });

  describe('installs', () => {
    it('adds, merges by id, ignores unknown ids and resets', () => {
      let state = reduce(initializeInstallSuccess({ payload: install(5, { user: { firstName: 'Ann' } }) }));
      state = usersFeature.reducer(state, initializeInstallSuccess({ payload: install(5, { appId: 9 }) }));
      expect(state.installs.entities[5]?.appId).toBe(1);
      state = usersFeature.reducer(state, updateInstall({ id: 5, data: { ssoConsumerId: 'sso-1', ssoConsumerServiceId: 'svc-2' } }));
      expect(state.installs.entities[5]).toMatchObject({ ssoConsumerId: 'sso-1', ssoConsumerServiceId: 'svc-2', user: { firstName: 'Ann' } });
      const before = state.installs;
      state = usersFeature.reducer(state, updateInstall({ id: 6, data: { appId: 3 } }));
      expect(state.installs).toEqual(before);
      state = usersFeature.reducer(state, resetInstalls());
      expect(state.installs.ids).toEqual([]);
    });
  });

  describe('app user', () => {
    it('logs in exactly the given user and token, and out again', () => {
      const user = { id: 5, name: 'Ann Lee', email: 'ann@example.com', phone: '5551234567', role: 'Consumer' };
      let state = reduce(login({ payload: { user, token: 'tok' } }));
      expect(selectCurrentUser(root(state))).toEqual(user);
      expect(selectAuthToken(root(state))).toBe('tok');
      state = usersFeature.reducer(state, logout());
      expect(selectCurrentUser(root(state))).toBeUndefined();
      expect(selectAuthToken(root(state))).toBeUndefined();
    });
  });
});
