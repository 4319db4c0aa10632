import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Action, ActionsSubject, Store, provideState, provideStore } from '@ngrx/store';
import { Observable, firstValueFrom } from 'rxjs';
import { EnvironmentConfig, WINDOW, envVariables } from '../../core/environment/environment';
import { DEVICE_INFO } from '../../platform/device-info';
import { FakeDeviceInfo } from '../../testing/platform/fake-device-info';
import { PREVIOUS_GENERATION_PREFERENCES } from '../../platform/previous-generation-preferences';
import { FakePreviousGenerationPreferences } from '../../testing/platform/fake-previous-generation-preferences';
import { attemptMigration } from '../../state/app-meta/actions';
import { appMetaFeature } from '../../state/app-meta/reducer';
import { loadApplicationSuccess, loadFeaturesSuccess } from '../../state/application/actions';
import { applicationFeature } from '../../state/application/reducer';
import { calculatorConfigFeature } from '../../state/calculator-config/reducer';
import { contentFeature } from '../../state/content/reducer';
import { usStatesFeature } from '../../state/us-states/reducer';
import { login, loadOwnersSuccess } from '../../state/users/actions';
import { usersFeature } from '../../state/users/reducer';
import { ApplicationLoader } from './application-loader';
import { BootstrapService, START_BUDGET } from './bootstrap.service';

const BASE = 'https://api.test/api/v3';
const HYDRATE = '[Test] Hydrated';
const DEV: EnvironmentConfig = { apiUrl: BASE, envKind: 'DEVELOPMENT' };
const PROD: EnvironmentConfig = { apiUrl: BASE, envKind: 'PRODUCTION', appId: 3758 };

const record = (id: number) => ({
  application: {
    id,
    main_user: 1,
    user1_id: id * 10,
    user1: { id: id * 10, first_name: 'Dana', state: 'TX', county: 'Travis', fees_json: { Origination: 995 } },
  },
});

interface Answer {
  status?: number;
  body?: unknown;
}
type Server = (request: HttpRequest<unknown>) => Answer;

/** A small server: initialize answers `assigned` (or fails), any application loads unless listed in `failing`. */
function server(assigned: number | 'fail' | 'none' | string, failing: number[] = [], extra: Server = () => ({ status: 404 })): Server {
  return (request) => {
    const path = request.url.slice(BASE.length);
    if (path === '/applications/initialize') {
      if (assigned === 'fail') return { status: 500 };
      return { body: { data: assigned === 'none' ? {} : { application_id: assigned } } };
    }
    const app = /^\/applications\/(\d+)(\/features)?$/.exec(path);
    if (app) {
      const id = Number(app[1]);
      if (failing.includes(id)) return { status: 503 };
      return { body: app[2] ? { data: { nav: [], dashboard: [], mortgageguide: [] } } : record(id) };
    }
    return extra(request);
  };
}

interface Setup {
  env?: EnvironmentConfig;
  storedAppId?: unknown;
  loggedIn?: boolean;
  migrated?: boolean;
  v2?: unknown;
  window?: object;
}

function setUp(options: Setup = {}) {
  const preferences = new FakePreviousGenerationPreferences(true);
  if (options.v2 !== undefined) preferences.data.set('db_hearthly_2_0_1', JSON.stringify(options.v2));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideStore({ hydrated: (state: boolean = false, action: Action) => state || action.type === HYDRATE }),
      provideState(applicationFeature),
      provideState(appMetaFeature),
      provideState(usersFeature),
      provideState(calculatorConfigFeature),
      provideState(usStatesFeature),
      provideState(contentFeature),
      { provide: envVariables, useValue: options.env ?? DEV },
      { provide: DEVICE_INFO, useValue: new FakeDeviceInfo({ platform: 'ios' }, 'device-7', true) },
      { provide: PREVIOUS_GENERATION_PREFERENCES, useValue: preferences },
      { provide: WINDOW, useValue: options.window ?? {} },
    ],
  });
  const store = TestBed.inject(Store);
  const http = TestBed.inject(HttpTestingController);
  if (options.storedAppId !== undefined) {
    store.dispatch(loadApplicationSuccess({ payload: { id: options.storedAppId as number } }));
    store.dispatch(loadFeaturesSuccess({ payload: { nav: [{ title: 'Stored entry' }] } }));
    store.dispatch(loadOwnersSuccess({ payload: [{ id: 99, user: { firstName: 'Old' }, socialMedia: {} }] }));
  }
  if (options.loggedIn) store.dispatch(login({ payload: { user: { id: 5, name: 'Kim' }, token: 'stored-token' } }));
  if (options.migrated) store.dispatch(attemptMigration());
  const types: string[] = [];
  TestBed.inject(ActionsSubject).subscribe((action) => types.push(action.type));
  const service = TestBed.inject(BootstrapService);
  const sent: HttpRequest<unknown>[] = [];

  /** Runs a stream against the server, answering requests as they come. */
  async function drive<T>(stream: Observable<T>, answer: Server): Promise<{ value?: T; error?: unknown }> {
    const result: { value?: T; error?: unknown } = {};
    let done = false;
    stream.subscribe({
      next: (value) => (result.value = value),
      error: (error) => ((result.error = error), (done = true)),
      complete: () => (done = true),
    });
    for (let round = 0; round < 40 && !done; round++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      for (const request of http.match(() => true)) {
        if (request.cancelled) continue;
        sent.push(request.request);
        const reply = answer(request.request);
        request.flush(reply.body ?? null, reply.status ? { status: reply.status, statusText: 'Error' } : undefined);
      }
    }
    return result;
  }

  return {
    store,
    service,
    preferences,
    types,
    sent,
    hydrate: () => store.dispatch({ type: HYDRATE }),
    start: async (answer: Server) => {
      store.dispatch({ type: HYDRATE });
      types.length = 0;
      return drive(service.bootstrap$(), answer);
    },
    drive,
    state: () => firstValueFrom(store) as Promise<any>,
    initializeBody: () => sent.find((request) => request.url.endsWith('/applications/initialize'))?.body,
    loaded: () => sent.filter((request) => /\/applications\/\d+$/.test(request.url)).map((request) => request.url.slice(BASE.length)),
  };
}

const NEW_APP_ORDER = [
  '[Application Meta] Is enterprise',
  '[App] Reset app data',
  '[App User] Logout',
  '[Application] Load Success',
  '[Application] Load Calculator Defaults',
  '[Application] Set Default Location',
  '[Application] Load Upfront Fees',
  '[Owner] Load Success',
  '[Owner] Set Main',
  '[Owner] Set Secondary',
  '[Data] Load States',
  '[Content] Load All',
  '[Application] Load Features Success',
];

describe('BootstrapService', () => {
  describe('start-up decisions', () => {
    it.each([
      ['static 3758, first start', { env: PROD }, 3758, 'RegisterPage', 'new', '/applications/3758', { current_application_id: 3758, is_static: true }],
      ['static 3758, logged in', { env: PROD, storedAppId: 3758, loggedIn: true }, 3758, 'DashboardPage', 'refresh', '/applications/3758', { current_application_id: 3758, is_static: true }],
      ['static 3758, stored without a login', { env: PROD, storedAppId: 3758 }, 3758, 'RegisterPage', 'new', '/applications/3758', { current_application_id: 3758, is_static: true }],
      ['empty storage, server answers 1', {}, 1, 'RegisterDefaultPage', 'new', '/applications/1', { current_application_id: 1, is_static: false }],
      ['empty storage, server answers 57', {}, 57, 'RegisterPage', 'new', '/applications/57', { current_application_id: 1, is_static: false }],
      ['stored 57 logged in, server answers 57', { storedAppId: 57, loggedIn: true }, 57, 'DashboardPage', 'refresh', '/applications/57', { current_application_id: 57, is_static: false }],
      ['stored 57 without a login, server answers 57', { storedAppId: 57 }, 57, 'RegisterPage', 'refresh', '/applications/57', { current_application_id: 57, is_static: false }],
      ['stored 57, initialize fails', { storedAppId: 57 }, 'fail', 'RegisterPage', 'refresh', '/applications/57', { current_application_id: 57, is_static: false }],
      ['stored 57, answer without an id', { storedAppId: 57, loggedIn: true }, 'none', 'DashboardPage', 'refresh', '/applications/57', { current_application_id: 57, is_static: false }],
      ['stored 57, the id sent as text', { storedAppId: 57, loggedIn: true }, '57', 'DashboardPage', 'refresh', '/applications/57', { current_application_id: 57, is_static: false }],
      ['stored 1 logged in, server answers 1', { storedAppId: 1, loggedIn: true }, 1, 'DashboardPage', 'refresh', '/applications/1', { current_application_id: 1, is_static: false }],
      ['stored id "57" as text, logged in', { storedAppId: '57', loggedIn: true }, 57, 'DashboardPage', 'refresh', '/applications/57', { current_application_id: 57, is_static: false }],
      ['a damaged stored id, logged in', { storedAppId: 'x7', loggedIn: true }, 1, 'DashboardPage', 'refresh', '/applications/1', { current_application_id: 1, is_static: false }],
      ['a stored id of -3, logged in', { storedAppId: -3, loggedIn: true }, 1, 'DashboardPage', 'refresh', '/applications/1', { current_application_id: 1, is_static: false }],
    ] as const)('%s', async (_name, options, assigned, page, action, loaded, initialize) => {
      const context = setUp(options);
      const { value, error } = await context.start(server(assigned));
      expect(error).toBeUndefined();
      expect(value).toBe(page);
      expect(context.initializeBody()).toEqual({ device_uuid: 'device-7', ...initialize });
      expect(context.loaded()).toEqual([loaded]);
      expect(context.types.includes('[App] Reset app data')).toBe(action === 'new');
      expect(context.types.includes('[Owner] Update Success')).toBe(action === 'refresh');
    });

    it('a new application sends its actions in order, the settings before the loads that read them', async () => {
      const context = setUp();
      await context.start(server(57));
      expect(context.types).toEqual(NEW_APP_ORDER);
      const state = await context.state();
      expect(state.application.application.settings.id).toBe(57);
      expect(state.calculatorConfig.calculatorConfig).toMatchObject({
        location: { state: 'Texas', abbreviation: 'TX', county: 'Travis' },
        upfrontFees: { Origination: 995 },
      });
      expect(state.users.owners.mainUserId).toBe(570);
    });

    it('a refresh sends the same actions with the owners updated and no reset', async () => {
      const context = setUp({ storedAppId: 57, loggedIn: true });
      await context.start(server(57));
      expect(context.types).toEqual(
        NEW_APP_ORDER.filter((type) => type !== '[App] Reset app data' && type !== '[App User] Logout').map((type) =>
          type === '[Owner] Load Success' ? '[Owner] Update Success' : type,
        ),
      );
    });

    it('waits for the restored state and one tick more before it sends anything', async () => {
      const context = setUp();
      const result = context.drive(context.service.bootstrap$(), server(1));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(context.sent).toEqual([]);
      context.hydrate();
      expect((await result).value).toBe('RegisterDefaultPage');
    });
  });

  describe('failed loads', () => {
    it('a failed new application keeps the stored one, its owners and the login, and opens its start page', async () => {
      const context = setUp({ storedAppId: 3, loggedIn: true });
      const { value } = await context.start(server(57, [57]));
      expect(value).toBe('DashboardPage');
      expect(context.types).toEqual(['[Application Meta] Is enterprise']);
      const state = await context.state();
      expect(state.application.application.settings.id).toBe(3);
      expect(state.users.owners.ids).toEqual([99]);
      expect(state.users.appUser.token).toBe('stored-token');
    });

    it.each([
      ['a stored application without a login', { storedAppId: 57 }, 'RegisterPage'],
      ['stored application 1 without a login', { storedAppId: 1 }, 'RegisterDefaultPage'],
      ['a stored application with a login', { storedAppId: 57, loggedIn: true }, 'DashboardPage'],
    ])('a failed refresh with %s opens that start page', async (_name, options, page) => {
      const context = setUp(options);
      const { value } = await context.start(server('fail', [options.storedAppId]));
      expect(value).toBe(page);
    });

    describe('a features answer without features', () => {
      const nullFeatures = (assigned: number): Server => (request) =>
        request.url.endsWith('/features') ? { body: { data: null } } : server(assigned)(request);

      it('keeps the stored menu and tiles and opens the stored start page', async () => {
        const context = setUp({ storedAppId: 57, loggedIn: true });
        const { value } = await context.start(nullFeatures(57));
        expect(value).toBe('DashboardPage');
        expect(context.types).not.toContain('[Application] Load Features Success');
        expect((await context.state()).application.application.features).toEqual({ nav: [{ title: 'Stored entry' }] });
      });

      it('fails the start of a fresh install', async () => {
        const context = setUp();
        const { value, error } = await context.start(nullFeatures(1));
        expect(value).toBeUndefined();
        expect(error).toBeDefined();
        expect((await context.state()).application.application.features).toBeUndefined();
      });
    });

    describe('one time budget for the whole start', () => {
      afterEach(() => vi.useRealTimers());

      it.each([
        ['a fresh install fails', {}, undefined],
        ['a stored application opens its start page', { storedAppId: 57, loggedIn: true }, 'DashboardPage'],
      ])('with a server that never answers, %s when the budget is spent', async (_name, options, page) => {
        vi.useFakeTimers();
        vi.spyOn(console, 'warn').mockImplementation(() => {});
        const context = setUp(options);
        const outcome: { value?: string; error?: unknown } = {};
        context.service.bootstrap$().subscribe({ next: (value) => (outcome.value = value), error: (error) => (outcome.error = error) });
        context.hydrate();
        await vi.advanceTimersByTimeAsync(START_BUDGET - 1);
        expect(outcome).toEqual({});
        await vi.advanceTimersByTimeAsync(1);
        if (page) expect(outcome.value).toBe(page);
        else expect(outcome.error).toBeDefined();
      });
    });

    it('with nothing stored the start-up fails and changes nothing', async () => {
      const context = setUp();
      const { value, error } = await context.start(server('fail', [1]));
      expect(value).toBeUndefined();
      expect(error).toBeDefined();
      expect(context.types).toEqual(['[Application Meta] Is enterprise']);
    });

    it('a switch by the loan-officer selection that fails leaves everything as it was', async () => {
      const context = setUp({ storedAppId: 3, loggedIn: true });
      context.hydrate();
      context.types.length = 0;
      const loader = TestBed.inject(ApplicationLoader);
      const { error } = await context.drive(loader.bootstrapNewApp$(57), server(57, [57]));
      expect(error).toBeDefined();
      expect(context.types).toEqual([]);
      expect((await context.state()).users.appUser.token).toBe('stored-token');

      const { value } = await context.drive(loader.bootstrapNewApp$(8), server(8));
      expect(value).toEqual({ appId: 8, isNew: true });
      expect(context.types.slice(0, 2)).toEqual(['[App] Reset app data', '[App User] Logout']);
    });
  });

  describe('migration from the previous generation', () => {
    const v2 = (urls: string[], appid: unknown = '120') => ({ data: { appid: [{}, { appid }], offlinecache: urls.map((url) => ({ url })) } });
    const migrateAnswer: Server = (request) =>
      request.url.endsWith('/consumers/migrate')
        ? { body: { data: { install: { id: 600, role: 'Consumer', name: 'Riley', email: 'r@x.test', phone: '1', application_id: 2 }, token: 'migrated' } } }
        : request.url.endsWith('/consumers/migrate-fail')
          ? { body: {} }
          : { status: 404 };

    it('logs the migrated consumer in on its application and opens the welcome page, without a reset', async () => {
      const context = setUp({ v2: v2(['api/install/set/91']) });
      const { value } = await context.start(server(1, [], migrateAnswer));
      expect(value).toBe('V2MigratePage');
      expect(context.types[1]).toBe('[Application Meta] Attempt Migration');
      expect(context.types).not.toContain('[App] Reset app data');
      expect(context.types).not.toContain('[App User] Logout');
      expect(context.types.at(-1)).toBe('[App User] Login');
      expect(context.loaded()).toEqual(['/applications/2']);
      const state = await context.state();
      expect(state.users.appUser).toEqual({ user: { id: 600, role: 'Consumer', name: 'Riley', email: 'r@x.test', phone: '1' }, token: 'migrated' });
      expect(state.appMeta.appMeta.isMigrated).toBe(true);
      expect(context.initializeBody()).toBeUndefined();
    });

    it.each([
      ['names the old id 120', '120', { current_application_id: 120, is_static: true }],
      ['names -1', null, { current_application_id: 1, is_static: false }],
      ['names an id that is not a positive integer', '0', { current_application_id: 1, is_static: false }],
    ])('a failure that %s starts the current generation with it', async (_name, appid, initialize) => {
      const context = setUp({ v2: v2(['https://old/api/users'], appid) });
      const { value } = await context.start(server(1, [], migrateAnswer));
      expect(context.types).toContain('[Application Meta] Attempt Migration');
      expect(context.initializeBody()).toMatchObject(initialize);
      expect(value).toMatch(/^Register/);
    });

    it('a migration the server accepted survives a failing load, and "Try again" loads the migrated application', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const context = setUp({ v2: v2(['api/install/set/91']) });
      const first = await context.start(server(1, [2], migrateAnswer));
      expect(first.value).toBeUndefined();
      expect(first.error).toBeDefined();
      expect(context.types).not.toContain('[App User] Logout');
      expect(context.initializeBody()).toBeUndefined();
      const kept = await context.state();
      expect(kept.users.appUser).toMatchObject({ user: { id: 600, name: 'Riley' }, token: 'migrated' });
      expect(kept.application.application.settings.id).toBe(2);
      expect(kept.appMeta.appMeta.isMigrated).toBe(true);

      const retry = await context.drive(context.service.bootstrap$(), server(1, [], migrateAnswer));
      expect(retry.value).toBe('V2MigratePage');
      expect(context.loaded()).toEqual(['/applications/2', '/applications/2']);
      const state = await context.state();
      expect(state.users.owners.mainUserId).toBe(20);
      expect(state.users.appUser.token).toBe('migrated');
    });

    it('a failed migrate request falls back too', async () => {
      const context = setUp({ v2: v2(['api/install/set/91']) });
      const { value } = await context.start(server(120, [], () => ({ status: 500 })));
      expect(context.initializeBody()).toMatchObject({ current_application_id: 120, is_static: true });
      expect(value).toBe('RegisterPage');
    });

    it('an install already migrated does not read the old data', async () => {
      const context = setUp({ migrated: true, v2: v2(['api/install/set/91']) });
      const read = vi.spyOn(context.preferences, 'get');
      const { value } = await context.start(server(1));
      expect(read).not.toHaveBeenCalled();
      expect(value).toBe('RegisterDefaultPage');
    });

    it.each([[{ other: 1 }], ['not json at all']])('preference data %j counts as none', async (stored) => {
      const context = setUp({ v2: stored });
      if (typeof stored === 'string') context.preferences.data.set('db_hearthly_2_0_1', stored);
      const { value } = await context.start(server(1));
      expect(context.types).not.toContain('[Application Meta] Attempt Migration');
      expect(value).toBe('RegisterDefaultPage');
    });
  });

  describe('preview mode', () => {
    it('loads the preview application as new and logs the preview user in without a token', async () => {
      const context = setUp({ window: { hyAppPreview: { isPreview: true, appId: 365, startPage: 'DashboardPage' } }, loggedIn: true });
      const { value } = await context.start(server(1));
      expect(value).toBe('DashboardPage');
      expect(context.types).toEqual([...NEW_APP_ORDER, '[App User] Login']);
      expect(context.loaded()).toEqual(['/applications/365']);
      expect(context.initializeBody()).toBeUndefined();
      const appUser = (await context.state()).users.appUser;
      expect(appUser.user).toMatchObject({ id: -1, name: 'Preview User' });
      expect(appUser.token).toBeFalsy();
    });

    it.each([
      [{ isPreview: true, appId: 365, startPage: 'AboutPage' }, 'AboutPage', '/applications/365'],
      [{ isPreview: true, appId: 365, startPage: 'NoSuchPage' }, 'DashboardPage', '/applications/365'],
      [{ isPreview: true, appId: 365 }, 'DashboardPage', '/applications/365'],
      [{ isPreview: true, appId: 'x', startPage: 'AboutPage' }, 'AboutPage', '/applications/1'],
      [{ isPreview: true, appId: -1, startPage: 'AboutPage' }, 'AboutPage', '/applications/1'],
    ])('preview %j opens %s', async (hyAppPreview, page, loaded) => {
      const context = setUp({ window: { hyAppPreview } });
      const { value } = await context.start(server(1));
      expect(value).toBe(page);
      expect(context.loaded()).toEqual([loaded]);
    });
  });
});
