import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ChecklistRecord } from '../../core/models/content';
import { hashString } from '../../core/utils/hash-string';
import { KEY_VALUE_STORAGE } from '../../platform/key-value-storage';
import { FakeKeyValueStorage } from '../../testing/platform/fake-key-value-storage';
import { SECURE_STORAGE } from '../../platform/secure-storage';
import { FakeSecureStorage } from '../../testing/platform/fake-secure-storage';
import { PersistenceService, storageKey } from '../root/persistence.service';
import { provideAppStore } from '../root/provide-store';
import { selectHydrated } from '../root/root-state';
import { clearChecklist, loadChecklistsSuccess, toggleChecklistItem, updateChecklistsSuccess } from './actions';
import { ChecklistsState, checklistsReducer, initialChecklists } from './checklists';
import { selectChecklists } from './selectors';

const record = (sources: unknown): ChecklistRecord[] => [{ id: 1, content: typeof sources === 'string' ? sources : JSON.stringify(sources) }];
const DOCS = { name: 'Documents to Gather', checks: ['Pay stubs', 'W-2 forms', 'Bank statements'] };
const APPLY = { name: 'Before You Apply', checks: ['Check your credit', 'Save the down payment'] };
const DOCS_ID = hashString(DOCS.name);
const APPLY_ID = hashString(APPLY.name);

const load = (state: ChecklistsState | undefined, payload: unknown) => checklistsReducer(state, loadChecklistsSuccess({ payload: payload as ChecklistRecord[] }));
const toggle = (state: ChecklistsState, checklistId: unknown, itemIndex: unknown, checked: unknown) =>
  checklistsReducer(state, toggleChecklistItem({ payload: { checklistId, itemIndex, checked } as never }));
const joined = (state: ChecklistsState) => selectChecklists.projector(state);
const ticks = (state: ChecklistsState) => joined(state).map((list) => list.items.map((item) => item.checked));

describe('checklists reducer: building', () => {
  it('builds the checklists of the first record in order, ids by the name hash, all unticked', () => {
    const state = load(undefined, [...record([DOCS, APPLY]), { content: '[{"name":"Ignored","checks":[]}]' }]);
    expect(state.checklists.ids).toEqual([DOCS_ID, APPLY_ID]);
    expect(joined(state)).toEqual([
      { id: DOCS_ID, name: DOCS.name, items: DOCS.checks.map((title) => ({ title, checked: false })) },
      { id: APPLY_ID, name: APPLY.name, items: APPLY.checks.map((title) => ({ title, checked: false })) },
    ]);
  });

  it('builds once: a second load with a changed text keeps the lists and their ticks', () => {
    const ticked = toggle(load(undefined, record([DOCS, APPLY])), DOCS_ID, 1, true);
    const again = load(ticked, record([{ name: 'Renamed', checks: ['A'] }, APPLY]));
    expect(again).toBe(ticked);
    expect(checklistsReducer(again, updateChecklistsSuccess({ payload: record([]) }))).toBe(ticked);
  });

  const warn = () => vi.spyOn(console, 'warn').mockImplementation(() => {});

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list at all', undefined],
    ['a first record without content', [{ id: 1 }]],
    ['an empty text', record('')],
    ['a text that is not JSON', record('Checklists are coming soon')],
    ['JSON that is not a list', record({ name: 'Docs', checks: [] })],
    ['a list of entries without a name or checks', record([{ name: 3, checks: ['x'] }, { name: 'No checks' }, null, 'Docs'])],
  ])('builds nothing from %s, and a later load still builds', (_case, payload) => {
    warn();
    const empty = load(undefined, payload);
    expect(empty).toEqual(initialChecklists);
    expect(load(empty, record([DOCS])).checklists.ids).toEqual([DOCS_ID]);
  });

  it('passes over bad entries and checks that are not texts, and keeps the first of a repeated name', () => {
    const state = load(undefined, record([{ name: 'Odd', checks: 'W-2' }, { ...DOCS, checks: ['Pay stubs', 7, null, 'W-2 forms'] }, { name: DOCS.name, checks: ['Other'] }, APPLY]));
    expect(joined(state).map((list) => [list.name, list.items.map((item) => item.title)])).toEqual([
      [DOCS.name, ['Pay stubs', 'W-2 forms']],
      [APPLY.name, APPLY.checks],
    ]);
  });

  it.each<[string, unknown]>([
    ['a list', []],
    ['a text', 'broken'],
    ['items without a collection', { checklistItems: {} }],
    ['a collection without items', { checklists: { ids: [], entities: {} } }],
  ])('starts a restored sub-state of another shape (%s) empty and builds on the next load', (_case, restored) => {
    expect(load(restored as ChecklistsState, record([DOCS])).checklists.ids).toEqual([DOCS_ID]);
  });

  it('empties on a clear, and the next load builds anew, all unticked', () => {
    const ticked = toggle(load(undefined, record([DOCS])), DOCS_ID, 0, true);
    const cleared = checklistsReducer(ticked, clearChecklist());
    expect(cleared).toEqual(initialChecklists);
    expect(ticks(load(cleared, record([DOCS])))).toEqual([[false, false, false]]);
  });
});

describe('checklists reducer: ticking', () => {
  const built = load(undefined, record([DOCS, APPLY]));

  it('sets one item and leaves every other checklist and item the same object', () => {
    const state = toggle(built, DOCS_ID, 1, true);
    expect(ticks(state)).toEqual([[false, true, false], [false, false]]);
    expect(state.checklists).toBe(built.checklists);
    expect(state.checklistItems[APPLY_ID]).toBe(built.checklistItems[APPLY_ID]);
    expect(state.checklistItems[DOCS_ID][0]).toBe(built.checklistItems[DOCS_ID][0]);
    expect(ticks(toggle(state, DOCS_ID, 1, false))).toEqual([[false, false, false], [false, false]]);
  });

  it.each<[string, unknown, unknown, unknown]>([
    ['an unknown checklist id', 12345, 0, true],
    ['no checklist id', undefined, 0, true],
    ['index -1', DOCS_ID, -1, true],
    ['index 1.5', DOCS_ID, 1.5, true],
    ['an index past the end', DOCS_ID, 3, true],
    ['an index as text', DOCS_ID, '1', true],
    ['checked as text', DOCS_ID, 1, 'true'],
    ['checked missing', DOCS_ID, 1, undefined],
    ['the current value', DOCS_ID, 1, false],
  ])('changes nothing for %s', (_case, checklistId, itemIndex, checked) => {
    expect(toggle(built, checklistId, itemIndex, checked)).toBe(built);
  });
});

describe('checklist ticks on the device', () => {
  it('a tick writes only "content.checklists"', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const storage = new FakeKeyValueStorage();
    TestBed.configureTestingModule({
      providers: [provideAppStore(), { provide: KEY_VALUE_STORAGE, useValue: storage }, { provide: SECURE_STORAGE, useValue: new FakeSecureStorage() }],
    });
    const store = TestBed.inject(Store);
    const persistence = TestBed.inject(PersistenceService);
    await firstValueFrom(store.select(selectHydrated).pipe(filter(Boolean)));
    store.dispatch(loadChecklistsSuccess({ payload: record([DOCS, APPLY]) }));
    await persistence.flushed();
    const before = storage.writes.length;

    store.dispatch(toggleChecklistItem({ payload: { checklistId: APPLY_ID, itemIndex: 1, checked: true } }));
    await persistence.flushed();
    const writes = storage.writes.slice(before);
    expect(writes.map((write) => write.key)).toEqual([storageKey('content.checklists')]);
    expect(JSON.parse(String(writes[0].value)).checklistItems[APPLY_ID][1]).toEqual({ title: 'Save the down payment', checked: true });
  });
});
