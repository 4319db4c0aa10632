import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Store, provideState, provideStore } from '@ngrx/store';
import { firstValueFrom, take } from 'rxjs';
import { ApplicationSettings } from '../../core/models/application';
import { envVariables } from '../../core/environment/environment';
import { Owner } from '../../core/models/owner';
import { DEVICE_INFO } from '../../platform/device-info';
import { FakeDeviceInfo } from '../../testing/platform/fake-device-info';
import { appMetaFeature } from '../../state/app-meta/reducer';
import { loadApplicationSuccess } from '../../state/application/actions';
import { applicationFeature } from '../../state/application/reducer';
import { loadOwnersSuccess, setMainOwner, setSecondaryOwner } from '../../state/users/actions';
import { usersFeature } from '../../state/users/reducer';
import { selectAuthToken } from '../../state/users/selectors';
import { AppService } from '../app/app.service';
import { OwnerService } from './owner.service';
import { UserService } from './user.service';

const BASE = 'https://api.test/api/v3';
const owner = (id: number): Owner => ({ id, user: { firstName: `Owner${id}` }, socialMedia: {} });

function setUp(device = new FakeDeviceInfo(undefined, 'device-1')) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideStore(),
      provideState(usersFeature),
      provideState(applicationFeature),
      provideState(appMetaFeature),
      { provide: envVariables, useValue: { apiUrl: BASE } },
      { provide: DEVICE_INFO, useValue: device },
    ],
  });
  return {
    /** Resolves once the device id is known, after which a registration posts at once. */
    deviceReady: () => firstValueFrom(TestBed.inject(AppService).uuid$),
    store: TestBed.inject(Store),
    owners: TestBed.inject(OwnerService),
    users: TestBed.inject(UserService),
    http: TestBed.inject(HttpTestingController),
  };
}

function seen<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

const ids = (list: Owner[] | undefined) => list?.map((o) => o.id);

describe('OwnerService.owners$', () => {
  const settings = (dualBranding: unknown): ApplicationSettings => ({ id: 3, user1Id: 11, user2Id: 22, dualBranding });

  function stored(dualBranding: unknown, main = 11, secondary: number | undefined = 22) {
    const setup = setUp();
    setup.store.dispatch(loadApplicationSuccess({ payload: settings(dualBranding) }));
    setup.store.dispatch(loadOwnersSuccess({ payload: [owner(11), owner(22)] }));
    setup.store.dispatch(setMainOwner({ id: main }));
    setup.store.dispatch(setSecondaryOwner({ id: secondary }));
    return setup;
  }

  it.each([
    [0, [22]],
    [1, [22, 11]],
    [2, [11, 22]],
    ['1', [22, 11]],
    ['2', [11, 22]],
    [3, undefined],
    [undefined, undefined],
    ['dual', undefined],
  ])('dual branding %j gives %j', async (dualBranding, expected) => {
    const { owners } = stored(dualBranding);
    expect(ids(await firstValueFrom(owners.owners$))).toEqual(expected);
  });

  it('drops an owner that is not stored', async () => {
    const { owners } = stored(1, 11, 0);
    expect(ids(await firstValueFrom(owners.owners$))).toEqual([11]);
  });

  it('keeps dualBranding as sent in the settings', () => {
    const { store } = stored('1');
    let value: unknown;
    store.select(applicationFeature.selectApplication).pipe(take(1)).subscribe((app) => (value = app.settings?.dualBranding));
    expect(value).toBe('1');
  });

  it('emits on a new owner pair but not on a change of the settings alone', () => {
    const { store, owners } = stored(2);
    const values = seen(owners.owners$);
    expect(values.map(ids)).toEqual([[11, 22]]);
    store.dispatch(loadApplicationSuccess({ payload: settings(1) }));
    expect(values).toHaveLength(1);
    store.dispatch(setSecondaryOwner({ id: undefined }));
    expect(values.map(ids)).toEqual([[11, 22], [11]]);
  });

  it('emits nothing while no settings are stored', () => {
    const { store, owners } = setUp();
    store.dispatch(loadOwnersSuccess({ payload: [owner(11)] }));
    store.dispatch(setMainOwner({ id: 11 }));
    expect(seen(owners.owners$)).toEqual([]);
  });

  it('shows the main owner when the secondary one is not stored', async () => {
    const { owners } = stored(2, 11, 99);
    expect((await firstValueFrom(owners.ownerToDisplay$))?.id).toBe(11);
    expect(await firstValueFrom(owners.secondaryOwner$)).toBeUndefined();
    expect((await firstValueFrom(owners.mainOwner$))?.id).toBe(11);
  });
});

describe('UserService', () => {
  const form = { firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com', mobile: '5551234567', role: 'Realtor' };
  const reply = { data: { install: { id: 77, name: 'Ann Lee', email: 'ann@example.com', phone: '5551234567' }, token: 'new-token' } };

  it.each([
    [false, '/consumers/register', { user: form, appId: 3, deviceUUID: 'device-1' }, 'Realtor'],
    [true, '/consumers/register-lite', { appId: 3, deviceUUID: 'device-1' }, 'Consumer'],
  ])('register$ lite %s posts to %s and logs the consumer in', async (lite, path, body, role) => {
    const { users, http, store, deviceReady } = setUp();
    await deviceReady();
    const done = firstValueFrom(users.register$(lite ? undefined : form, 3, lite), { defaultValue: 'ended' });
    const request = http.expectOne(`${BASE}${path}`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body);
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush(reply);
    expect(await done).toBeUndefined();
    expect(await firstValueFrom(users.currentUser$)).toEqual({ id: 77, name: 'Ann Lee', email: 'ann@example.com', phone: '5551234567', role });
    expect(await firstValueFrom(store.select(selectAuthToken))).toBe('new-token');
  });

  it('logs the role "Consumer" for a lite registration whatever the form says', async () => {
    const { users, http, deviceReady } = setUp();
    await deviceReady();
    const done = firstValueFrom(users.register$(form, 3, true), { defaultValue: undefined });
    http.expectOne(`${BASE}/consumers/register-lite`).flush(reply);
    await done;
    expect((await firstValueFrom(users.currentUser$))?.role).toBe('Consumer');
  });

  it('sends a generated device id, not "fakeuuid", from a device without one', async () => {
    const { users, http, deviceReady } = setUp(new FakeDeviceInfo());
    users.register$(form, 3).subscribe({ error: () => {} });
    await deviceReady();
    const body = http.expectOne(`${BASE}/consumers/register`).request.body as { deviceUUID: string };
    expect(body.deviceUUID).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each([
    ['a validation answer', { errors: { email: ['The email has already been taken.'] } }, 422],
    ['a server failure', { message: 'x' }, 500],
  ])('passes %s on and logs nobody in', async (_, body, status) => {
    const { users, http, deviceReady } = setUp();
    await deviceReady();
    const done = firstValueFrom(users.register$(form, 3));
    http.expectOne(`${BASE}/consumers/register`).flush(body, { status, statusText: 'Failed' });
    await expect(done).rejects.toMatchObject({ status, error: body });
    expect(await firstValueFrom(users.currentUser$)).toBeUndefined();
  });

  it('fails without logging in when the answer holds no token', async () => {
    const { users, http, deviceReady } = setUp();
    await deviceReady();
    const done = firstValueFrom(users.register$(form, 3));
    http.expectOne(`${BASE}/consumers/register`).flush({ data: { install: { id: 1 } } });
    await expect(done).rejects.toThrow();
    expect(await firstValueFrom(users.currentUser$)).toBeUndefined();
  });

  it('logout empties the user and the token', async () => {
    const { users, store } = setUp();
    users.login({ id: 1, name: 'A' }, 'tok');
    users.logout();
    expect(await firstValueFrom(users.currentUser$)).toBeUndefined();
    expect(await firstValueFrom(store.select(selectAuthToken))).toBeUndefined();
  });
});
