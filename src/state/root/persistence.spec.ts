import { TestBed } from '@angular/core/testing';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { firstValueFrom, filter, take, toArray } from 'rxjs';
import { KEY_VALUE_STORAGE } from '../../platform/key-value-storage';
import { FakeKeyValueStorage } from '../../testing/platform/fake-key-value-storage';
import { SECURE_STORAGE } from '../../platform/secure-storage';
import { FakeSecureStorage } from '../../testing/platform/fake-secure-storage';
import { attemptMigration } from '../app-meta/actions';
import { selectIsMigrated } from '../app-meta/selectors';
import { loadApplicationSuccess, resetAppData } from '../application/actions';
import { selectAppId, selectSettings } from '../application/selectors';
import { login } from '../users/actions';
import { selectAuthToken } from '../users/selectors';
import { PersistenceService, storageKey } from './persistence.service';
import { provideAppStore } from './provide-store';
import { persistence } from './meta-reducers';
import { RootState, hydrate, readPath, selectHydrated, withPath } from './root-state';
import { selectStateOptions } from '../us-states/selectors';
import { Scenario } from '../../core/models/scenario';
import { newScenario, saveCalculation } from '../calculations/actions';
import { Calculation } from '../../core/models/calculation';
import { loadBlogSuccess, loadHelpContentSuccess } from '../content/actions';
import { selectScenarioEntities } from '../calculations/selectors';

interface Device {
  storage: FakeKeyValueStorage;
  secure: FakeSecureStorage;
}

function device(): Device {
  return { storage: new FakeKeyValueStorage(), secure: new FakeSecureStorage() };
}

/** Starts the app's store on a device and waits for the restoration. */
async function start(on: Device) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      { provide: KEY_VALUE_STORAGE, useValue: on.storage },
      { provide: SECURE_STORAGE, useValue: on.secure },
    ],
  });
  const store = TestBed.inject(Store<RootState>);
  await firstValueFrom(store.select(selectHydrated).pipe(filter(Boolean)));
  return { store, persistence: TestBed.inject(PersistenceService), actions: TestBed.inject(Actions) };
}

function current<T>(store: Store, selector: (state: object) => T): T {
  let value!: T;
  store.select(selector).pipe(take(1)).subscribe((v) => (value = v));
  return value;
}

const savedKeys = (on: Device) => on.storage.writes.map((write) => write.key);

describe('store persistence', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

  it('hydrates an empty device with every slice initial', async () => {
    const on = device();
    const { store } = await start(on);
    expect(current(store, selectHydrated)).toBe(true);
    expect(current(store, selectAppId)).toBe(1);
    expect(current(store, selectSettings)).toEqual({});
    expect(on.storage.writes).toEqual([]);
  });

  it('writes nothing before the restoration has ended', async () => {
    const on = device();
    on.storage.data.set(storageKey('appMeta.appMeta'), JSON.stringify({ isMigrated: true }));
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    const get = on.storage.get.bind(on.storage);
    on.storage.get = async (key) => (await gate, get(key));

    TestBed.configureTestingModule({
      providers: [provideAppStore(), { provide: KEY_VALUE_STORAGE, useValue: on.storage }, { provide: SECURE_STORAGE, useValue: on.secure }],
    });
    const store = TestBed.inject(Store);
    store.dispatch(loadApplicationSuccess({ payload: { id: 9 } }));
    await TestBed.inject(PersistenceService).flushed();
    expect(on.storage.writes).toEqual([]);
    release();
    await firstValueFrom(store.select(selectHydrated).pipe(filter(Boolean)));
    expect(current(store, selectIsMigrated)).toBe(true);
  });

  it('writes only the paths an action changed, in order', async () => {
    const on = device();
    const { store, persistence } = await start(on);
    store.dispatch(loadApplicationSuccess({ payload: { id: 7 } }));
    store.dispatch(attemptMigration());
    await persistence.flushed();
    expect(savedKeys(on).filter((key) => key.endsWith('application.application') || key.endsWith('appMeta.appMeta'))).toEqual([
      storageKey('application.application'),
      storageKey('appMeta.appMeta'),
    ]);
    const before = on.storage.writes.length;
    store.dispatch({ type: '[Nothing] Changes' });
    await persistence.flushed();
    expect(on.storage.writes.length).toBe(before);
  });

  it('holds back the changes of ignored actions until the next saved action', () => {
    const saved: unknown[] = [];
    const service = { save: (state: RootState) => saved.push(state), remember: () => {} } as unknown as PersistenceService;
    const reducer = (state: RootState | undefined, action: Action): RootState => {
      const base = state ?? ({ hydrated: false, calculations: { calculations: { current: 0 } } } as unknown as RootState);
      return action.type === '[Calculation] Set Current' || action.type === '[Scenario] Update'
        ? withPath(base, 'calculations.calculations', { current: action.type })
        : base;
    };
    const wrapped = persistence(service)(reducer);
    let state = wrapped(undefined, hydrate({ payload: {} }));
    state = wrapped(state, { type: '[Scenario] Update' });
    state = wrapped(state, { type: '[Calculation] Set Current' });
    expect(saved).toEqual([]);
    state = wrapped(state, { type: '[Owner] Set Main' });
    expect(saved).toHaveLength(1);
    expect(readPath(saved[0] as object, 'calculations.calculations')).toEqual({ current: '[Calculation] Set Current' });
  });

  it('survives a restart and keeps the token out of the plain value', async () => {
    const on = device();
    const first = await start(on);
    first.store.dispatch(attemptMigration());
    first.store.dispatch(loadApplicationSuccess({ payload: { id: 57, domain: '' } }));
    first.store.dispatch(login({ payload: { user: { id: 5, name: 'Ann', role: 'Consumer' }, token: 'secret-token' } }));
    await first.persistence.flushed();

    const plain = [...on.storage.data.values()].join('\n');
    expect(plain).not.toContain('secret-token');
    expect([...on.secure.data.values()]).toEqual(['secret-token']);

    const second = await start(on);
    expect(current(second.store, selectIsMigrated)).toBe(true);
    expect(current(second.store, selectAppId)).toBe(57);
    expect(current(second.store, selectAuthToken)).toBe('secret-token');
  });

  it('skips a saved value that cannot be read and restores the rest', async () => {
    const on = device();
    on.storage.data.set(storageKey('application.application'), '{not json');
    on.storage.data.set(storageKey('appMeta.appMeta'), JSON.stringify({ isMigrated: true }));
    on.storage.data.set(storageKey('shared.data'), JSON.stringify({ states: [{ name: 'Texas', abbreviation: 'TX', counties: [] }, { name: 'Alabama', abbreviation: 'AL' }] }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store } = await start(on);
    expect(current(store, selectHydrated)).toBe(true);
    expect(current(store, selectAppId)).toBe(1);
    expect(current(store, selectIsMigrated)).toBe(true);
    expect(current(store, selectStateOptions)).toEqual([
      { name: 'Texas', abbreviation: 'TX' },
      { name: 'Alabama', abbreviation: 'AL' },
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('application.application');
  });

  it('hydrates even when the device storage fails', async () => {
    const on = device();
    on.storage.get = () => Promise.reject(new Error('disk gone'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store } = await start(on);
    expect(current(store, selectHydrated)).toBe(true);
  });

  it('lands the newest value last even when an older write is slow', async () => {
    const on = device();
    const { store, persistence } = await start(on);
    const set = on.storage.set.bind(on.storage);
    let calls = 0;
    on.storage.set = async (key, value) => {
      if (calls++ === 0) await new Promise((done) => setTimeout(done, 20));
      return set(key, value);
    };
    store.dispatch(loadApplicationSuccess({ payload: { id: 1 } }));
    store.dispatch(loadApplicationSuccess({ payload: { id: 2 } }));
    await persistence.flushed();
    expect(JSON.parse(on.storage.data.get(storageKey('application.application'))!).settings.id).toBe(2);
  });

  it('writes a burst of changes once per path, shortly after, and at once when the app is hidden', async () => {
    const on = device();
    const { store } = await start(on);
    vi.useFakeTimers();
    try {
      for (let id = 1; id <= 5; id++) store.dispatch(loadApplicationSuccess({ payload: { id } }));
      await vi.advanceTimersByTimeAsync(0);
      expect(savedKeys(on)).toEqual([]);
      await vi.advanceTimersByTimeAsync(50);
      expect(savedKeys(on).filter((key) => key === storageKey('application.application'))).toHaveLength(1);
      expect(JSON.parse(on.storage.data.get(storageKey('application.application'))!).settings.id).toBe(5);

      store.dispatch(attemptMigration());
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      await vi.advanceTimersByTimeAsync(0);
      expect(JSON.parse(on.storage.data.get(storageKey('appMeta.appMeta'))!).isMigrated).toBe(true);
    } finally {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      vi.useRealTimers();
    }
  });

  it('logs a failed write and goes on', async () => {
    const on = device();
    const { store, persistence } = await start(on);
    on.storage.set = () => Promise.reject(new Error('full'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    store.dispatch(attemptMigration());
    await persistence.flushed();
    expect(error).toHaveBeenCalled();
    expect(current(store, selectIsMigrated)).toBe(true);
  });

  it('brings the saved application back after a restart, but not the scenarios being worked on', async () => {
    const on = device();
    const first = await start(on);
    first.store.dispatch(loadApplicationSuccess({ payload: { id: 9 } }));
    first.store.dispatch(newScenario({ payload: { id: 4, loanType: 'fha' } as Scenario }));
    await first.persistence.flushed();
    expect(current(first.store, selectScenarioEntities)).toHaveProperty('4');
    expect(savedKeys(on)).toContain(storageKey('application.application'));
    expect(savedKeys(on).filter((key) => /scenarios|messages/.test(key))).toEqual([]);

    const second = await start(on);
    expect(current(second.store, selectAppId)).toBe(9);
    expect(current(second.store, selectScenarioEntities)).toEqual({});
  });
});

describe('a device out of room', () => {
  const HELP = 'h'.repeat(5_000);
  const help = loadHelpContentSuccess({ payload: [{ name: 'dashboard', content: HELP }] });
  const blog = loadBlogSuccess({ payload: [{ id: 3, name: 'Post', content: HELP }] });
  const calculation = (id: number) => saveCalculation({ payload: { id, name: `Home ${id}`, created: `2026-01-0${id}` } as Calculation });
  const held = (on: Device, path: Parameters<typeof storageKey>[0]) => on.storage.data.get(storageKey(path));
  let error: ReturnType<typeof vi.spyOn>;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    error = vi.spyOn(console, 'error').mockImplementation(() => {});
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    error.mockClear();
    warn.mockClear();
  });

  /** A device whose cached content leaves room for fifty characters more. */
  async function fullOfContent() {
    const on = device();
    const started = await start(on);
    started.store.dispatch(help);
    started.store.dispatch(blog);
    await started.persistence.flushed();
    on.storage.capacity = [...on.storage.data].reduce((used, [key, value]) => used + key.length + value.length, 0) + 50;
    return { on, ...started };
  }

  it("drops the cached content to keep the consumer's data, and the next start has both the data and room", async () => {
    const { on, store, persistence } = await fullOfContent();
    store.dispatch(calculation(1));
    expect(await persistence.keptOnDevice('calculations.calculations')).toBe(true);
    expect(JSON.parse(held(on, 'calculations.calculations')!).ids).toEqual([1]);
    expect(held(on, 'content.helpContent')).toBeUndefined();
    expect(held(on, 'content.blog')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();

    // the content stays off the device for the rest of the run, while the consumer's data goes on being kept
    store.dispatch(loadHelpContentSuccess({ payload: [{ name: 'about', content: HELP }] }));
    store.dispatch(calculation(2));
    expect(await persistence.keptOnDevice('calculations.calculations')).toBe(true);
    expect(held(on, 'content.helpContent')).toBeUndefined();

    const next = await start(on);
    expect(current(next.store, (state: object) => (state as RootState).calculations.calculations.ids)).toEqual([1, 2]);
    expect(current(next.store, (state: object) => (state as RootState).content.helpContent.ids)).toEqual([]);
  });

  it('reports a failed write when even without the content there is no room, and writes it once there is', async () => {
    const { on, store, persistence } = await fullOfContent();
    store.dispatch(saveCalculation({ payload: { id: 1, name: 'x'.repeat(20_000), created: '2026-01-01' } as Calculation }));
    expect(await persistence.keptOnDevice('calculations.calculations')).toBe(false);
    expect(held(on, 'calculations.calculations')).toBeUndefined();
    expect(error.mock.calls.some(([line]: unknown[]) => String(line).includes('calculations.calculations'))).toBe(true);
    expect(current(store, (state: object) => (state as RootState).calculations.calculations.ids)).toEqual([1]);

    on.storage.capacity = undefined;
    store.dispatch(attemptMigration());
    expect(await persistence.keptOnDevice('calculations.calculations')).toBe(true);
    expect(JSON.parse(held(on, 'calculations.calculations')!).ids).toEqual([1]);
  });

  it('lets a content write that does not fit fail alone', async () => {
    const { on, store, persistence } = await fullOfContent();
    store.dispatch(loadBlogSuccess({ payload: [{ id: 4, name: 'Another', content: HELP }] }));
    expect(await persistence.keptOnDevice('content.blog')).toBe(false);
    expect(JSON.parse(held(on, 'content.blog')!).ids).toEqual([3]);
    expect(held(on, 'content.helpContent')).toBeDefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, boolean]>([
    ['a quota error', new DOMException('full', 'QuotaExceededError'), true],
    ["Firefox's quota error", new DOMException('full', 'NS_ERROR_DOM_QUOTA_REACHED'), true],
    ['an error of no known kind', new Error('Preferences failed'), true],
    ['a thrown text', 'failed', true],
    ['storage that is turned off', new DOMException('denied', 'SecurityError'), false],
  ])("after %s on the consumer's data, drops the content and writes again: %s", async (_case, thrown, retried) => {
    const { on, store, persistence } = await fullOfContent();
    on.storage.capacity = undefined;
    const set = on.storage.set.bind(on.storage);
    let calls = 0;
    on.storage.set = (key, value) => (key === storageKey('calculations.calculations') && calls++ === 0 ? Promise.reject(thrown) : set(key, value));
    store.dispatch(calculation(1));
    expect(await persistence.keptOnDevice('calculations.calculations')).toBe(retried);
    expect(held(on, 'content.helpContent') === undefined).toBe(retried);
  });
});

describe('store root', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

  it('fans the reset out to owners, installs and content, in order, changing nothing itself', async () => {
    const { store, actions } = await start(device());
    const seen = firstValueFrom(actions.pipe(take(4), toArray()));
    const before = current(store, (state) => state);
    store.dispatch(resetAppData());
    expect((await seen).map((action) => action.type)).toEqual([
      '[App] Reset app data',
      '[Owner] Clear',
      '[Install] Reset',
      '[Content] Clear content from previous app install',
    ]);
    const after = current(store, (state: object) => (state as RootState).application);
    expect(after).toBe((before as RootState).application);
  });

  it('freezes restored records and payloads', async () => {
    const on = device();
    on.storage.data.set(storageKey('application.application'), JSON.stringify({ settings: { id: 4 } }));
    const { store } = await start(on);
    const settings = current(store, selectSettings);
    expect(() => ((settings as { id: number }).id = 5)).toThrow(TypeError);
    const payload = { id: 8 };
    store.dispatch(loadApplicationSuccess({ payload }));
    expect(() => (payload.id = 9)).toThrow(TypeError);
  });
});
