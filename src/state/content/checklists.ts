import { EntityState, createEntityAdapter } from '@ngrx/entity';
import { ActionReducer, createReducer, on } from '@ngrx/store';
import { ChecklistRecord } from '../../core/models/content';
import { hashString } from '../../core/utils/hash-string';
import { isRecord } from '../../core/utils/is-record';
import { clearChecklist, loadChecklistsSuccess, toggleChecklistItem } from './actions';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

export interface ChecklistEntity {
  id: number;
  name: string;
}

export interface ChecklistItem {
  title: string;
  checked: boolean;
}

export interface ChecklistsState {
  checklists: EntityState<ChecklistEntity>;
  checklistItems: Record<string, ChecklistItem[]>;
}

export interface ChecklistToggle {
  checklistId: number;
  itemIndex: number;
  checked: boolean;
}

export const checklistAdapter = createEntityAdapter<ChecklistEntity>();
export const initialChecklists: ChecklistsState = { checklists: checklistAdapter.getInitialState(), checklistItems: {} };

/** The checklist sources of the reply's first checklist record; undefined when there is nothing to build from. */
function checklistSources(records: unknown): unknown[] | undefined {
  const text = Array.isArray(records) && isRecord(records[0]) ? records[0]['content'] : undefined;
  if (typeof text !== 'string' || text === '') return undefined;
  let sources: unknown;
  try {
    sources = JSON.parse(text);
  } catch {
    if (DEVELOPER_LOGS) diagnostics.warn('The checklist text is not JSON; no checklists built');
    return undefined;
  }
  if (Array.isArray(sources)) return sources;
  if (DEVELOPER_LOGS) diagnostics.warn('The checklist text is not a list; no checklists built');
  return undefined;
}

/**
 * The checklists of a content reply, every item unticked, ids by the name's hash. Entries without a text
 * name or a list of checks, and checks that are not texts, are passed over; a repeated name keeps its first list.
 */
export function buildChecklists(records: unknown): ChecklistsState {
  let state = initialChecklists;
  for (const source of checklistSources(records) ?? []) {
    if (!isRecord(source) || typeof source['name'] !== 'string' || !Array.isArray(source['checks'])) continue;
    const name = source['name'];
    const id = hashString(name);
    if (state.checklists.entities[id]) continue;
    const items = source['checks'].filter((check): check is string => typeof check === 'string').map((title) => ({ title, checked: false }));
    state = {
      checklists: checklistAdapter.addOne({ id, name }, state.checklists),
      checklistItems: { ...state.checklistItems, [id]: items },
    };
  }
  return state;
}

/** Sets one item; a toggle naming no stored item, or not saying true or false, changes nothing. */
export function toggleItem(state: ChecklistsState, toggle: Partial<ChecklistToggle> | undefined): ChecklistsState {
  const { checklistId, itemIndex, checked } = toggle ?? {};
  if (typeof checked !== 'boolean' || typeof itemIndex !== 'number' || !Number.isInteger(itemIndex)) return state;
  if (checklistId === undefined || checklistId === null || !state.checklists.entities[checklistId]) return state;
  const items = state.checklistItems[checklistId];
  if (!Array.isArray(items) || itemIndex < 0 || itemIndex >= items.length) return state;
  const item = items[itemIndex];
  if (!item || item.checked === checked) return state;
  const changed = items.slice();
  changed[itemIndex] = { ...item, checked };
  return { ...state, checklistItems: { ...state.checklistItems, [checklistId]: changed } };
}

const reducer = createReducer(
  initialChecklists,
  // built once: later loads leave the checklists and their ticks alone until a clear
  on(loadChecklistsSuccess, (state, { payload }) => {
    if (state.checklists.ids.length > 0) return state;
    const built = buildChecklists(payload);
    return built.checklists.ids.length > 0 ? built : state;
  }),
  on(toggleChecklistItem, (state, { payload }) => toggleItem(state, payload)),
  on(clearChecklist, () => initialChecklists),
);

function wellFormed(state: ChecklistsState | undefined): boolean {
  const collection = state?.checklists;
  return !!collection && Array.isArray(collection.ids) && isRecord(collection.entities) && isRecord(state.checklistItems);
}

/** A restored sub-state of another shape starts empty, so the next load can build it. */
export const checklistsReducer: ActionReducer<ChecklistsState> = (state, action) => reducer(wellFormed(state) ? state : initialChecklists, action);
