import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom, take } from 'rxjs';
import { BootstrapService } from '../../services/startup/bootstrap.service';
import { envVariables } from '../../core/environment/environment';
import { Calculation } from '../../core/models/calculation';
import { Install } from '../../core/models/user';
import { deepFreeze } from '../../core/utils/deep-freeze';
import { DEVICE_INFO } from '../../platform/device-info';
import { FakeDeviceInfo } from '../../testing/platform/fake-device-info';
import { KEY_VALUE_STORAGE } from '../../platform/key-value-storage';
import { FakeKeyValueStorage } from '../../testing/platform/fake-key-value-storage';
import { PREVIOUS_GENERATION_PREFERENCES } from '../../platform/previous-generation-preferences';
import { FakePreviousGenerationPreferences } from '../../testing/platform/fake-previous-generation-preferences';
import { SECURE_STORAGE } from '../../platform/secure-storage';
import { FakeSecureStorage } from '../../testing/platform/fake-secure-storage';
import { attemptMigration } from '../app-meta/actions';
import { loadApplicationSuccess, loadFeaturesSuccess, resetAppData } from '../application/actions';
import { deleteCalculation, saveCalculation } from '../calculations/actions';
import { loadUpfrontFees } from '../calculator-config/actions';
import { loadBlogSuccess, loadHelpContentSuccess } from '../content/actions';
import { loadStatesSuccess } from '../us-states/actions';
import { initializeInstallSuccess, login, setMainOwner, updateInstall, updateOwnersSuccess } from '../users/actions';
import { restoredValueProblem } from './persisted-shapes';
import { PersistenceService, RESTORE_READ_TIMEOUT, storageKey } from './persistence.service';
import { provideAppStore } from './provide-store';
import { PERSISTED_PATHS, PersistedPath, RootState, readPath, selectHydrated } from './root-state';

const BASE = 'https://api.test/api/v3';
const TOKEN_KEY = 'hearthly:users.appUser.token';

const collection = (records: Record<string, unknown>[], key = 'id') => ({
  ids: records.map((record) => record[key]),
  entities: Object.fromEntries(records.map((record) => [record[key], record])),
});

/** What a device holds after a good run: one value of every persisted path. */
const SAVED: Record<PersistedPath, unknown> = {
  'conversations.conversations': { ...collection([{ id: 3, updated_at: '2026-01-02' }]), selectedConversationId: 3 },
  'conversations.notifications': collection([{ id: 'n1', message: 'Hi', received: '2026-01-01 10:00:00', isRead: false }]),
  'calculations.calculations': collection([{ id: 11, name: 'Home', created: '2026-01-01' }]),
  'users.appUser': { user: { id: 5, name: 'Ann', role: 'Consumer' } },
  'users.owners': { ...collection([{ id: 10, user: { firstName: 'Dana' }, socialMedia: {} }]), mainUserId: 10 },
  'users.installs': collection([{ id: 8, appId: 57 }]),
  'shared.data': { states: [{ name: 'Texas', abbreviation: 'TX', counties: [] }] },
  'application.application': { settings: { id: 57 }, features: { nav: [{ title: 'Saved entry' }] } },
  'calculatorConfig.calculatorConfig': { location: { state: 'Texas', abbreviation: 'TX', county: 'Travis' }, upfrontFees: { Fee: 5 } },
  'appMeta.appMeta': { isMigrated: true, isReady: false, consumerIsRegistered: false, showOwnerAsDefault: false, isEnterprise: false },
  'content.blog': collection([{ id: 1, name: 'Post', date: '2026-01-01' }]),
  'content.checklists': { checklists: collection([{ id: 2, name: 'Papers' }]), checklistItems: { 2: [{ title: 'ID', checked: false }] } },
  'content.loanPrograms': collection([{ id: 4, name: 'FHA' }]),
  'content.pages': collection([{ id: 5, name: 'About' }]),
  'content.stepByStep': collection([{ id: 6, name: 'Step one' }]),
  'content.helpContent': collection([{ name: 'dashboard', content: 'Help' }], 'name'),
};

const nullEntry = (path: PersistedPath): unknown => {
  if (path === 'shared.data') return { states: [null] };
  if (path === 'content.checklists') return { checklists: { ids: [2], entities: { 2: null } }, checklistItems: {} };
  return { ids: [1], entities: { 1: null } };
};
const holdsEntries = (path: PersistedPath) =>
  !['users.appUser', 'application.application', 'calculatorConfig.calculatorConfig', 'appMeta.appMeta'].includes(path);

/** A stored text for each kind of damage; undefined where the kind does not apply to the path. */
const DAMAGES: [string, (path: PersistedPath) => string | undefined][] = [
  ['invalid JSON', () => '{"ids": [1'],
  ['42', () => '42'],
  ['[]', () => '[]'],
  ['null', () => 'null'],
  ['a text', () => JSON.stringify('x'.repeat(200_000))],
  [
    'an object of the wrong shape',
    () => JSON.stringify({ ids: 'x', entities: 5, settings: 'x', states: 'x', isMigrated: 'yes', user: 'x', checklists: 7, location: 'x' }),
  ],
  ['an entity collection with a null entry', (path) => (holdsEntries(path) ? JSON.stringify(nullEntry(path)) : undefined)],
  ['10,000 levels deep', () => '{"a":'.repeat(10_000) + '1' + '}'.repeat(10_000)],
];

const CASES = PERSISTED_PATHS.flatMap((path) =>
  DAMAGES.flatMap(([damage, text]) => {
    const stored = text(path);
    return stored === undefined ? [] : [[path, damage, stored] as const];
  }),
);

interface Device {
  storage: FakeKeyValueStorage;
  secure: FakeSecureStorage;
}

function savedDevice(): Device {
  const storage = new FakeKeyValueStorage();
  const secure = new FakeSecureStorage();
  for (const path of PERSISTED_PATHS) storage.data.set(storageKey(path), JSON.stringify(SAVED[path]));
  secure.data.set(TOKEN_KEY, 'saved-token');
  return { storage, secure };
}

function configure(on: Device) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_STORAGE, useValue: on.storage },
      { provide: SECURE_STORAGE, useValue: on.secure },
      { provide: envVariables, useValue: { apiUrl: BASE, envKind: 'DEVELOPMENT' } },
      { provide: DEVICE_INFO, useValue: new FakeDeviceInfo({ platform: 'ios' }, 'device-7', true) },
      { provide: PREVIOUS_GENERATION_PREFERENCES, useValue: new FakePreviousGenerationPreferences(true) },
    ],
  });
  return TestBed.inject(Store<RootState>);
}

async function start(on: Device) {
  const store = configure(on);
  await firstValueFrom(store.select(selectHydrated).pipe(filter(Boolean)));
  return store;
}

const snapshot = (store: Store) => firstValueFrom(store.pipe(take(1))) as unknown as Promise<RootState>;

/** The value a path holds on a fresh install. */
async function initialValues(): Promise<RootState> {
  return snapshot(await start({ storage: new FakeKeyValueStorage(), secure: new FakeSecureStorage() }));
}

/** Answers every request with a failure, as a server that is down would, until the start-up ends. */
async function startWithServerDown(): Promise<{ value?: string; error?: unknown }> {
  const http = TestBed.inject(HttpTestingController);
  const outcome: { value?: string; error?: unknown; done?: boolean } = {};
  TestBed.inject(BootstrapService)
    .bootstrap$()
    .subscribe({ next: (value) => (outcome.value = value), error: (error) => ((outcome.error = error), (outcome.done = true)), complete: () => (outcome.done = true) });
  for (let round = 0; round < 40 && !outcome.done; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const request of http.match(() => true)) {
      if (!request.cancelled) request.flush(null, { status: 503, statusText: 'Unavailable' });
    }
  }
  return outcome;
}

/** One action or more for every slice, the reset first. */
const ROUND = [
  resetAppData(),
  attemptMigration(),
  loadApplicationSuccess({ payload: { id: 58 } }),
  loadFeaturesSuccess({ payload: { nav: [] } }),
  updateOwnersSuccess({ payload: [{ id: 21, user: { firstName: 'Lee' }, socialMedia: {} }] }),
  setMainOwner({ id: 21 }),
  initializeInstallSuccess({ payload: { id: 31 } as Install }),
  updateInstall({ id: 31, data: { appId: 58 } }),
  login({ payload: { user: { id: 6, name: 'Bo' }, token: 'new-token' } }),
  loadStatesSuccess({ payload: [{ name: 'Ohio', abbreviation: 'OH' }] }),
  loadUpfrontFees({ payload: { Fee: 9 } }),
  saveCalculation({ payload: { id: 44, created: '2026-02-01' } as Calculation }),
  deleteCalculation({ id: 11 }),
  loadBlogSuccess({ payload: [{ id: 7, date: '2026-01-03' }] }),
  loadHelpContentSuccess({ payload: [{ name: 'about' }] }),
];

async function expectRoundApplied(store: Store) {
  for (const action of ROUND) store.dispatch(action);
  const state = await snapshot(store);
  expect(state.appMeta.appMeta.isMigrated).toBe(true);
  expect(state.application.application.settings?.id).toBe(58);
  expect(state.users.owners.ids).toEqual([21]);
  expect(state.users.owners.mainUserId).toBe(21);
  expect(state.users.installs.entities[31]).toEqual({ id: 31, appId: 58 });
  expect(state.users.appUser.token).toBe('new-token');
  expect(state.shared.data.states).toEqual([{ name: 'Ohio', abbreviation: 'OH' }]);
  expect(state.calculatorConfig.calculatorConfig.upfrontFees).toEqual({ Fee: 9 });
  expect(state.calculations.calculations.ids).not.toContain(11);
  expect(state.calculations.calculations.ids).toContain(44);
  expect(state.content.blog.ids).toEqual([7]);
  expect(state.content.helpContent.ids).toContain('about');
}

describe('restoring damaged storage', () => {
  let initial: RootState;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    initial = await initialValues();
  });

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('restores every saved path of a good device as it was saved', async () => {
    const state = await snapshot(await start(savedDevice()));
    for (const path of PERSISTED_PATHS) {
      const expected = path === 'users.appUser' ? { ...(SAVED[path] as object), token: 'saved-token' } : SAVED[path];
      expect(readPath(state, path), path).toEqual(expected);
    }
    expect(warn).not.toHaveBeenCalled();
  });

  describe.each([
    ['the store alone', false],
    ['the start-up with the server down', true],
  ])('through %s', (_mode, serverDown) => {
    it.each(CASES)('%s holding %s starts that path over, keeps the others and goes on', async (path, _damage, stored) => {
      const on = savedDevice();
      on.storage.data.set(storageKey(path), stored);
      const store = await start(on);

      if (serverDown) {
        const outcome = await startWithServerDown();
        if (path === 'application.application') expect(outcome.error).toBeDefined();
        else expect(outcome.value).toBe(path === 'users.appUser' ? 'RegisterPage' : 'DashboardPage');
      }

      const state = await snapshot(store);
      expect(state.hydrated).toBe(true);
      expect(readPath(state, path)).toEqual(readPath(initial, path));
      for (const other of PERSISTED_PATHS.filter((p) => p !== path)) {
        const expected = other === 'users.appUser' ? { ...(SAVED[other] as object), token: 'saved-token' } : SAVED[other];
        expect(readPath(state, other), other).toEqual(expected);
      }
      expect(warn.mock.calls.some(([line]: unknown[]) => String(line).includes(path))).toBe(true);

      await expectRoundApplied(store);
      // the next save replaces the damaged value
      await TestBed.inject(PersistenceService).flushed();
      const rewritten = on.storage.data.get(storageKey(path));
      expect(rewritten).toBeDefined();
      expect(restoredValueProblem(path, JSON.parse(rewritten!))).toBeUndefined();
    });
  });

  it('starts on three damaged paths at once with the rest in place', async () => {
    const on = savedDevice();
    on.storage.data.set(storageKey('users.owners'), '42');
    on.storage.data.set(storageKey('calculatorConfig.calculatorConfig'), 'null');
    on.storage.data.set(storageKey('content.blog'), JSON.stringify(nullEntry('content.blog')));
    const store = await start(on);
    const state = await snapshot(store);
    expect(state.users.owners).toEqual(initial.users.owners);
    expect(state.calculatorConfig.calculatorConfig).toEqual(initial.calculatorConfig.calculatorConfig);
    expect(state.content.blog).toEqual(initial.content.blog);
    expect(state.application.application).toEqual(SAVED['application.application']);
    await expectRoundApplied(store);
  });
});

/** A record whose leaf lies `levels` records down. */
const nestedRecord = (levels: number, top: Record<string, unknown> = {}) => {
  let value: Record<string, unknown> = { leaf: true };
  for (let i = 0; i < levels; i++) value = { a: value };
  return { ...top, ...value };
};

type Collection = { ids: unknown[]; entities: Record<string, unknown> };
const ENTITY_PATHS = PERSISTED_PATHS.filter((path) => holdsEntries(path) && path !== 'shared.data' && path !== 'content.checklists');
const keyOf = (path: PersistedPath) => (path === 'content.helpContent' ? 'name' : 'id');

/** Damage of one entry beside the sound saved ones. */
const ENTRY_DAMAGES: [string, (saved: Collection, path: PersistedPath) => Collection][] = [
  ['a null entry', (saved) => ({ ...saved, ids: [...saved.ids, 99], entities: { ...saved.entities, 99: null } })],
  ['an id without its record', (saved) => ({ ...saved, ids: [...saved.ids, 99] })],
  [
    'a record nested past the depth limit',
    (saved, path) => ({ ...saved, ids: [...saved.ids, 99], entities: { ...saved.entities, 99: nestedRecord(100, { [keyOf(path)]: 99 }) } }),
  ],
  ['an id listed twice', (saved) => ({ ...saved, ids: [...saved.ids, saved.ids[0]] })],
  ['a record no id lists', (saved, path) => ({ ...saved, entities: { ...saved.entities, 99: { [keyOf(path)]: 99 } } })],
  ['an id that is no key', (saved) => ({ ...saved, ids: [...saved.ids, null], entities: { ...saved.entities, null: { id: null } } })],
];

describe('restoring a collection with damaged entries', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    warn.mockClear();
  });

  const warnedAbout = (path: PersistedPath) => warn.mock.calls.filter(([line]: unknown[]) => String(line).includes(path));

  it.each(ENTITY_PATHS.flatMap((path) => ENTRY_DAMAGES.map(([damage, make]) => [path, damage, make] as const)))(
    '%s with %s keeps the sound entries, says so in one line, and the next save writes them',
    async (path, _damage, make) => {
      const on = savedDevice();
      on.storage.data.set(storageKey(path), JSON.stringify(make(SAVED[path] as Collection, path)));
      const store = await start(on);

      const kept = readPath(await snapshot(store), path) as Collection;
      expect(kept).toEqual(SAVED[path]);
      expect(Object.keys(kept.entities).map(String)).toEqual(kept.ids.map(String));
      expect(warnedAbout(path)).toHaveLength(1);

      store.dispatch(attemptMigration());
      await TestBed.inject(PersistenceService).flushed();
      expect(JSON.parse(on.storage.data.get(storageKey(path))!)).toEqual(SAVED[path]);
    },
  );

  it('keeps the good saved calculations beside damaged ones, and a later save adds to them', async () => {
    const good = [
      { id: 11, name: 'Home', created: '2026-01-01' },
      { id: 12, name: 'Condo', created: '2026-01-02' },
    ];
    const on = savedDevice();
    on.storage.data.set(
      storageKey('calculations.calculations'),
      JSON.stringify({ ids: [11, 13, 12, 14, 15], entities: { 11: good[0], 12: good[1], 13: null, 15: nestedRecord(100, { id: 15 }) } }),
    );
    const store = await start(on);
    expect((await snapshot(store)).calculations.calculations.ids).toEqual([11, 12]);
    expect(warnedAbout('calculations.calculations')).toHaveLength(3);

    store.dispatch(saveCalculation({ payload: { id: 44, name: 'New', created: '2026-02-01' } as Calculation }));
    await TestBed.inject(PersistenceService).flushed();
    const written = JSON.parse(on.storage.data.get(storageKey('calculations.calculations'))!);
    expect(written.ids).toEqual([11, 12, 44]);
    expect(Object.keys(written.entities)).toEqual(['11', '12', '44']);

    // and the next start finds all three
    const again = await start(on);
    expect((await snapshot(again)).calculations.calculations.ids).toEqual([11, 12, 44]);
  });

  it('keeps the states that are records and leaves out the others', async () => {
    const on = savedDevice();
    const texas = (SAVED['shared.data'] as { states: unknown[] }).states[0];
    on.storage.data.set(storageKey('shared.data'), JSON.stringify({ states: [null, texas, 'Ohio', nestedRecord(100)] }));
    const state = await snapshot(await start(on));
    expect(state.shared.data.states).toEqual([texas]);
    expect(warnedAbout('shared.data')).toHaveLength(3);
  });

  const DOCS = { title: 'ID', checked: true };
  const PAY = { title: 'Pay stubs', checked: false };
  it.each<[string, unknown, unknown, number]>([
    [
      'items that are not ticks',
      { checklists: collection([{ id: 2, name: 'Papers' }]), checklistItems: { 2: [null, DOCS, 'x', 5, { title: 3, checked: true }, PAY] } },
      { checklists: collection([{ id: 2, name: 'Papers' }]), checklistItems: { 2: [DOCS, PAY] } },
      4,
    ],
    [
      'one checklist whose list is not a list',
      { checklists: collection([{ id: 2, name: 'Papers' }, { id: 3, name: 'Apply' }]), checklistItems: { 2: 'not a list', 3: [DOCS, PAY] } },
      { checklists: collection([{ id: 3, name: 'Apply' }]), checklistItems: { 3: [DOCS, PAY] } },
      1,
    ],
    [
      'a checklist without a list and a list without its checklist',
      { checklists: collection([{ id: 2, name: 'Papers' }, { id: 3, name: 'Apply' }]), checklistItems: { 3: [DOCS], 7: [PAY] } },
      { checklists: collection([{ id: 3, name: 'Apply' }]), checklistItems: { 3: [DOCS] } },
      1,
    ],
    [
      'a null checklist record',
      { checklists: { ids: [2, 3], entities: { 2: null, 3: { id: 3, name: 'Apply' } } }, checklistItems: { 2: [PAY], 3: [DOCS] } },
      { checklists: collection([{ id: 3, name: 'Apply' }]), checklistItems: { 3: [DOCS] } },
      1,
    ],
  ])('checklists with %s keep every sound checklist and tick', async (_case, stored, kept, lines) => {
    const on = savedDevice();
    on.storage.data.set(storageKey('content.checklists'), JSON.stringify(stored));
    const store = await start(on);
    expect((await snapshot(store)).content.checklists).toEqual(kept);
    expect(warnedAbout('content.checklists')).toHaveLength(lines);
    store.dispatch(attemptMigration());
    await TestBed.inject(PersistenceService).flushed();
    expect(JSON.parse(on.storage.data.get(storageKey('content.checklists'))!)).toEqual(kept);
  });
});

describe('restoring from device storage that never answers', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  async function hydratedAfter(on: Device, ms: number) {
    const store = configure(on);
    let hydrated = false;
    store.select(selectHydrated).subscribe((value) => (hydrated = value));
    await vi.advanceTimersByTimeAsync(ms);
    return { store, hydrated };
  }

  it.each([
    ['a value read', 'owners', (on: Device) => {
      const get = on.storage.get.bind(on.storage);
      on.storage.get = (key) => (key === storageKey('users.owners') ? new Promise(() => {}) : get(key));
    }],
    ['the token read', 'token', (on: Device) => {
      on.secure.get = () => new Promise(() => {});
    }],
  ] as const)('skips %s that has not settled after the timeout and starts with the rest', async (_name, skipped, stall) => {
    const on = savedDevice();
    stall(on);
    expect((await hydratedAfter(on, RESTORE_READ_TIMEOUT - 1)).hydrated).toBe(false);
    const { store, hydrated } = await hydratedAfter(on, RESTORE_READ_TIMEOUT);
    expect(hydrated).toBe(true);
    const state = await snapshot(store);
    expect(state.application.application).toEqual(SAVED['application.application']);
    if (skipped === 'owners') {
      expect(state.users.owners.ids).toEqual([]);
      expect(state.users.appUser.token).toBe('saved-token');
    } else {
      expect(state.users.owners.ids).toEqual([10]);
      expect(state.users.appUser).toEqual(SAVED['users.appUser']);
    }
  });
});

describe('values nested beyond reason', () => {
  const nested = (levels: number) => {
    let value: Record<string, unknown> = { leaf: true };
    for (let i = 0; i < levels; i++) value = { a: value };
    return value;
  };

  it('freezes a value 10,000 levels deep without overflowing the stack', () => {
    const value = nested(10_000);
    expect(() => deepFreeze(value)).not.toThrow();
    let inner: Record<string, unknown> = value;
    for (let i = 0; i < 10_000; i++) inner = inner['a'] as Record<string, unknown>;
    expect(Object.isFrozen(inner)).toBe(true);
  });

  it('takes such a payload into the store and leaves it out of storage with a console line', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const on = savedDevice();
    const store = await start(on);
    store.dispatch(loadFeaturesSuccess({ payload: nested(10_000) }));
    store.dispatch(attemptMigration());
    await TestBed.inject(PersistenceService).flushed();
    expect(error.mock.calls.some(([line]: unknown[]) => String(line).includes('application.application'))).toBe(true);
    expect(JSON.parse(on.storage.data.get(storageKey('application.application'))!)).toEqual(SAVED['application.application']);
    await expectRoundApplied(store);
  });
});
