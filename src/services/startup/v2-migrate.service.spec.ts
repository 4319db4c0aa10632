import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom } from 'rxjs';
import { DEVICE_INFO } from '../../platform/device-info';
import { FakeDeviceInfo } from '../../testing/platform/fake-device-info';
import { PREVIOUS_GENERATION_PREFERENCES } from '../../platform/previous-generation-preferences';
import { FakePreviousGenerationPreferences } from '../../testing/platform/fake-previous-generation-preferences';
import { selectSettings } from '../../state/application/selectors';
import { selectAuthToken } from '../../state/users/selectors';
import { WINDOW, envVariables } from '../../core/environment/environment';
import { AppPreviewSettingsService } from '../../core/startup/app-preview-settings.service';
import { V2LocalData, V2MigrateService } from './v2-migrate.service';

const BASE = 'https://api.test/api/v3';
const KEY = 'db_hearthly_2_0_1';

function setUp(available = true, window: object = {}) {
  const preferences = new FakePreviousGenerationPreferences(available);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMockStore({ selectors: [{ selector: selectAuthToken, value: undefined }, { selector: selectSettings, value: {} }] }),
      { provide: envVariables, useValue: { apiUrl: BASE } },
      { provide: DEVICE_INFO, useValue: new FakeDeviceInfo({ platform: 'ios' }, 'device-9', true) },
      { provide: PREVIOUS_GENERATION_PREFERENCES, useValue: preferences },
      { provide: WINDOW, useValue: window },
    ],
  });
  return {
    service: TestBed.inject(V2MigrateService),
    preview: TestBed.inject(AppPreviewSettingsService),
    http: TestBed.inject(HttpTestingController),
    preferences,
  };
}

const v2 = (appid: unknown, urls: (string | undefined)[]): V2LocalData => ({
  data: { appid: [{ appid: 'ignored' }, { appid }] as never, offlinecache: Object.fromEntries(urls.map((url, i) => [`k${i}`, url === undefined ? {} : { url }])) },
});

const flushMicrotasks = () => new Promise((done) => setTimeout(done, 0));

describe('V2MigrateService', () => {
  describe('reading the previous generation', () => {
    it('parses the stored preference on a device', async () => {
      const { service, preferences } = setUp();
      preferences.data.set(KEY, JSON.stringify({ data: { appid: [] } }));
      const value = await service.getExistingData();
      expect(service.hasV2Data(value)).toBe(true);
    });

    it.each([
      ['a browser build', false, '{}'],
      ['text that is not JSON', true, '{not json'],
      ['a failed read', true, 'fail'],
    ])('rejects for %s', async (_name, available, stored) => {
      const { service, preferences } = setUp(available);
      if (stored === 'fail') preferences.failReads = true;
      else preferences.data.set(KEY, stored);
      await expect(service.getExistingData()).rejects.toBeDefined();
    });

    it.each([
      [{ data: {} }, true],
      [{ data: null }, true],
      [{ other: 1 }, false],
      [null, false],
      ['data', false],
      [[{ data: 1 }], false],
    ])('hasV2Data(%j) is %s', (value, expected) => {
      const { service } = setUp();
      expect(service.hasV2Data(value)).toBe(expected);
    });

    it('cleanup removes the preference, and a failed removal rejects', async () => {
      const { service, preferences } = setUp();
      preferences.data.set(KEY, '{}');
      await service.cleanup();
      expect(preferences.data.has(KEY)).toBe(false);
      preferences.failRemovals = true;
      await expect(service.cleanup()).rejects.toThrow();
    });
  });

  describe('attemptMigrate$', () => {
    it.each([
      ['120', ['https://old/api/install/set/77', 'x', 'https://old/API/Install/Set/91/x', 'https://old/other'], 120, 91],
      ['57abc', ['api/install/set/5', undefined], 57, 5],
      [undefined, ['api/install/set/8'], -1, 8],
      ['0', ['api/install/set/8'], -1, 8],
      ['-4', ['api/install/set/8'], -1, 8],
      ['x12', ['api/install/set/8'], -1, 8],
      [33, ['api/install/set/12?x=api/install/set/13'], 33, 12],
    ])('old app id %j with %j asks for app %s, install %s', async (appid, urls, appId, installId) => {
      const { service, http } = setUp();
      const answer = firstValueFrom(service.attemptMigrate$(v2(appid, urls)));
      await flushMicrotasks();
      const request = http.expectOne(`${BASE}/consumers/migrate`);
      expect(request.request.body).toEqual({ uuid: 'device-9', app_id: appId, install_id: installId });
      expect(request.request.headers.has('Authorization')).toBe(false);
      const reply = { data: { install: { id: 5, application_id: 2 }, token: 't' } };
      request.flush(reply);
      expect(await answer).toEqual(reply);
    });

    it('a failed migrate request fails with the old application id', async () => {
      const { service, http } = setUp();
      const answer = firstValueFrom(service.attemptMigrate$(v2('120', ['api/install/set/9'])));
      await flushMicrotasks();
      http.expectOne(`${BASE}/consumers/migrate`).flush({}, { status: 422, statusText: 'Unprocessable' });
      await expect(answer).rejects.toEqual({ v2AppId: 120 });
    });

    it.each([[['https://old/api/users/3']], [[]]])('without an install id (%j) reports the failure and fails at once', async (urls) => {
      const { service, http } = setUp();
      const answer = firstValueFrom(service.attemptMigrate$(v2('120', urls)));
      await expect(answer).rejects.toEqual({ error: 'Could not migrate from V2 app', v2AppId: 120 });
      const report = http.expectOne(`${BASE}/consumers/migrate-fail`);
      expect(report.request.body).toEqual({ appId: 120, uuid: 'device-9' });
      report.flush({}, { status: 500, statusText: 'Server Error' });
      http.expectNone(`${BASE}/consumers/migrate`);
    });

    it('data without an offline cache or an app list has no install id', async () => {
      const { service, http } = setUp();
      await expect(firstValueFrom(service.attemptMigrate$({ data: {} }))).rejects.toEqual({
        error: 'Could not migrate from V2 app',
        v2AppId: -1,
      });
      http.expectOne(`${BASE}/consumers/migrate-fail`);
    });
  });
});

describe('AppPreviewSettingsService', () => {
  it.each([
    [undefined, { isPreview: false, appId: -1, startPage: undefined }, false],
    [{ isPreview: false, appId: 5, startPage: 'AboutPage' }, { isPreview: false, appId: -1, startPage: undefined }, false],
    [{ isPreview: true, appId: 365, startPage: 'DashboardPage' }, { isPreview: true, appId: 365, startPage: 'DashboardPage' }, true],
    ['yes', { isPreview: false, appId: -1, startPage: undefined }, false],
  ])('window value %j gives %j', async (hyAppPreview, expected, isPreview) => {
    const { preview } = setUp(true, hyAppPreview === undefined ? {} : { hyAppPreview });
    expect(await firstValueFrom(preview.appPreviewSettings$())).toEqual(expected);
    expect(preview.isAppPreview).toBe(isPreview);
  });

  it('gives a new preview user at each read', () => {
    const { preview } = setUp();
    const user = preview.previewUser;
    expect(user).toEqual({ id: -1, role: 'Consumer', name: 'Preview User', email: expect.stringContaining('@'), phone: '5555555555' });
    expect(preview.previewUser).not.toBe(user);
  });
});
