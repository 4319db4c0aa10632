import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { envVariables } from '../../core/environment/environment';
import { selectSettings } from '../../state/application/selectors';
import { selectAuthToken } from '../../state/users/selectors';
import { DEVICE_INFO } from '../../platform/device-info';
import { FakeDeviceInfo } from '../../testing/platform/fake-device-info';
import { ConsumerApi, InstallRecord, verificationOf } from './consumer.api';
import { InstallService } from './install.service';

const BASE = 'https://api.test/api/v3';

function setUp(token: string | undefined, device = new FakeDeviceInfo(undefined, 'device-1')) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMockStore({ selectors: [{ selector: selectAuthToken, value: token }, { selector: selectSettings, value: {} }] }),
      { provide: envVariables, useValue: { apiUrl: BASE } },
      { provide: DEVICE_INFO, useValue: device },
    ],
  });
  return {
    api: TestBed.inject(ConsumerApi),
    installs: TestBed.inject(InstallService),
    http: TestBed.inject(HttpTestingController),
    store: TestBed.inject(MockStore),
  };
}

describe('ConsumerApi', () => {
  const installed = { data: { install: { id: 8, name: 'Bo' }, token: 't8' } };
  const calls: [string, (api: ConsumerApi) => Observable<unknown>, string, string, unknown, boolean, object, unknown][] = [
    ['migrate$', (api) => api.migrate$({ uuid: 'u', app_id: 3, install_id: 9 }), 'POST', '/consumers/migrate', { uuid: 'u', app_id: 3, install_id: 9 }, false, { data: { ok: true } }, { data: { ok: true } }],
    ['register$', (api) => api.register$({ user: { firstName: 'A' }, appId: 3, deviceUUID: 'd' }), 'POST', '/consumers/register', { user: { firstName: 'A' }, appId: 3, deviceUUID: 'd' }, false, installed, installed.data],
    ['registerLite$', (api) => api.registerLite$({ appId: 3, deviceUUID: 'd' }), 'POST', '/consumers/register-lite', { appId: 3, deviceUUID: 'd' }, false, installed, installed.data],
    ['verify$', (api) => api.verify$({ email: 'a@b.co' }), 'POST', '/consumers/verify', { email: 'a@b.co' }, true, { data: { ok: true } }, { data: { ok: true } }],
    ['verifyCheck$', (api) => api.verifyCheck$(), 'GET', '/consumers/is-verified', null, true, { data: { verified: true } }, { data: { verified: true } }],
  ];

  it.each(calls)('%s sends %s %s with its body and bearer rule', async (_, call, method, path, body, auth, answer, expected) => {
    const { api, http } = setUp('tok');
    const reply = firstValueFrom(call(api));
    const request = http.expectOne(`${BASE}${path}`);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    expect(request.request.headers.get('Authorization')).toBe(auth ? 'Bearer tok' : null);
    request.flush(answer);
    expect(await reply).toEqual(expected);
  });

  it.each<[string, object | null]>([
    ['no data', {}],
    ['no install', { data: { token: 't8' } }],
    ['an install that is not a record', { data: { install: 8, token: 't8' } }],
    ['no token', { data: { install: { id: 8 } } }],
    ['an empty token', { data: { install: { id: 8 }, token: '' } }],
    ['no body', null],
  ])('fails a registration answer with %s', async (_, answer) => {
    const { api, http } = setUp(undefined);
    const reply = firstValueFrom(api.registerLite$({ appId: 3, deviceUUID: 'd' }));
    http.expectOne(`${BASE}/consumers/register-lite`).flush(answer);
    await expect(reply).rejects.toThrow('The registration answer holds no install or token');
  });

  it.each<[string, unknown, unknown]>([
    ['a record', { data: { verified: false, expired: true } }, { verified: false, expired: true }],
    ['no data', {}, undefined],
    ['data that is not a record', { data: 'yes' }, undefined],
    ['no body', null, undefined],
    ['a text body', 'oops', undefined],
  ])('reads the verification of an answer with %s', (_, answer, expected) => {
    expect(verificationOf(answer)).toEqual(expected);
  });

  it.each(calls.filter(([, , , , , auth]) => auth))('%s sends nothing without a token', async (_, call) => {
    const { api, http } = setUp(undefined);
    await expect(firstValueFrom(call(api))).rejects.toThrow('The user is not logged in or no token is set');
    http.expectNone(() => true);
  });

  it('passes a rejected registration on with its status and body', async () => {
    const { api, http } = setUp(undefined);
    const reply = firstValueFrom(api.register$({ user: {}, appId: 3, deviceUUID: 'd' }));
    const errors = { errors: { email: ['The email field is required.'] } };
    http.expectOne(`${BASE}/consumers/register`).flush(errors, { status: 422, statusText: 'Unprocessable' });
    await expect(reply).rejects.toMatchObject({ status: 422, error: errors });
  });
});

describe('InstallService', () => {
  it.each([
    ['Ann Marie Lee', 'Ann', 'Marie Lee'],
    ['Cher', 'Cher', ''],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('splits the name %j into %j and %j', (name, firstName, lastName) => {
    const install = InstallService.mapInstallResponseToState({ id: 5, name } as InstallRecord);
    expect(install.user?.firstName).toBe(firstName);
    expect(install.user?.lastName).toBe(lastName);
  });

  it('maps every member of the install record', () => {
    expect(
      InstallService.mapInstallResponseToState({
        id: 5, name: 'Ann Lee', email: 'ann@example.com', phone: '5551234567', application_id: 3,
        device_uuid: 'dev', reg_id: 'reg', created: { date: '2024-01-02 10:00:00' },
      }),
    ).toEqual({
      id: 5, appId: 3, deviceUUID: 'dev', reg_id: 'reg', appRoleType: 'in_process', created: '2024-01-02 10:00:00',
      user: { firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com', mobile: '5551234567' },
    });
  });

  it('never throws on a record with wrong fields', () => {
    for (const record of [null, undefined, 'x', { id: 1, name: 42, created: 'today' }]) {
      expect(() => InstallService.mapInstallResponseToState(record as unknown as InstallRecord)).not.toThrow();
    }
  });

  it('gives the verification data of the server', async () => {
    const { installs, http } = setUp('tok');
    const state = firstValueFrom(installs.checkSSOVerified$());
    http.expectOne(`${BASE}/consumers/is-verified`).flush({ data: { verified: true, expired: false, sso_consumer_id: 'c1' } });
    expect(await state).toEqual({ verified: true, expired: false, sso_consumer_id: 'c1' });
  });

  it('counts an HTTP failure as not verified, with its message, and completes', async () => {
    const { installs, http } = setUp('tok');
    const values: unknown[] = [];
    let completed = false;
    installs.checkSSOVerified$().subscribe({ next: (v) => values.push(v), complete: () => (completed = true) });
    http.expectOne(`${BASE}/consumers/is-verified`).flush({}, { status: 500, statusText: 'Server Error' });
    expect(values).toEqual([{ verified: false, message: expect.stringContaining('500'), failed: true }]);
    expect(completed).toBe(true);
  });

  // only a real answer or a missing login says "not verified"; anything else leaves the state unknown
  it.each([
    ['verified', (r: TestRequest) => r.flush({ data: { verified: true } }), true, false],
    ['not verified', (r: TestRequest) => r.flush({ data: { verified: false, expired: false } }), false, false],
    ['a 401', (r: TestRequest) => r.flush({ message: 'Unauthenticated.' }, { status: 401, statusText: 'Unauthorized' }), false, false],
    ['offline', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 }), false, true],
    ['a 500', (r: TestRequest) => r.flush('oops', { status: 500, statusText: 'Server Error' }), false, true],
    ['a reply without data', (r: TestRequest) => r.flush({}), false, true],
  ])('reads the state after %s', async (_, answer, verified, failed) => {
    const { installs, http } = setUp('tok');
    const state = firstValueFrom(installs.checkSSOVerified$());
    answer(http.expectOne(`${BASE}/consumers/is-verified`));
    expect(await state).toMatchObject({ verified });
    expect(!!(await state).failed).toBe(failed);
  });

  it('counts a consumer without a token as not verified and sends nothing', async () => {
    const { installs, http } = setUp(undefined);
    expect(await firstValueFrom(installs.checkSSOVerified$())).toEqual({
      verified: false,
      message: 'The user is not logged in or no token is set',
    });
    http.expectNone(() => true);
  });

  it('dispatches the install update and the new consumer', async () => {
    const { installs, store } = setUp('tok');
    const dispatch = vi.spyOn(store, 'dispatch');
    installs.updateInstall(5, { ssoConsumerId: 'c1', ssoConsumerServiceId: 's1' });
    await installs.saveNewConsumer({ id: 5 }, 'tok');
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: '[Install] Update', id: 5, data: { ssoConsumerId: 'c1', ssoConsumerServiceId: 's1' } },
      { type: '[Install] Initialize', payload: { install: { id: 5 }, token: 'tok' } },
    ]);
  });

  it('registers with a generated device id and maps the reply', async () => {
    const device = new FakeDeviceInfo();
    const { installs, http } = setUp(undefined, device);
    const reply = firstValueFrom(installs.registerLiteConsumer$(3));
    await device.uuid();
    const request = http.expectOne(`${BASE}/consumers/register-lite`);
    expect(request.request.body).toEqual({ deviceUUID: await device.uuid(), appId: 3 });
    request.flush({ data: { install: { id: 8, name: 'Bo' }, token: 't8' } });
    expect(await reply).toMatchObject({ install: { id: 8, user: { firstName: 'Bo', lastName: '' } }, token: 't8' });
  });
});
