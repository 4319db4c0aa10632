import { isRecord } from '../../core/utils/is-record';
import { PersistedPath } from './root-state';

/** True when a restored value has the shape its slice's reducers and selectors rely on. */
export type Shape = (value: unknown) => boolean;

/**
 * The usable part of a restored value, or `DAMAGED` when nothing of it can be used. Collections are
 * checked entry by entry: a damaged entry is left out and named through `leftOut`, the rest is kept.
 */
export type Repair = (value: unknown, leftOut: (entry: string) => void) => unknown;

export const DAMAGED: unique symbol = Symbol('damaged');

/** Deeper than any record the app keeps; a saved value or entry beyond it counts as unreadable. */
export const MAX_RESTORED_DEPTH = 64;

const flag: Shape = (value) => typeof value === 'boolean';
const text: Shape = (value) => typeof value === 'string';
const key: Shape = (value) => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** Absent; a saved null counts as absent too, as the readers of these fields take it. */
const optional =
  (shape: Shape): Shape =>
  (value) =>
    value === undefined || value === null || shape(value);

const record =
  (fields: Record<string, Shape> = {}): Shape =>
  (value) =>
    isRecord(value) && Object.entries(fields).every(([name, shape]) => shape(value[name]));

/** A value of one piece: kept whole or not at all. */
const whole =
  (shape: Shape): Repair =>
  (value) =>
    nestedWithin(value, MAX_RESTORED_DEPTH) && shape(value) ? value : DAMAGED;

const sound = (shape: Shape) => (value: unknown) => nestedWithin(value, MAX_RESTORED_DEPTH) && shape(value);

/** A list whose items are kept one by one; the value itself must be a list. */
function keptItems(value: unknown, item: Shape, leftOut: (entry: string) => void, name: (index: number) => string): unknown[] | typeof DAMAGED {
  if (!Array.isArray(value)) return DAMAGED;
  const kept = value.filter((entry, index) => sound(item)(entry) || (leftOut(name(index)), false));
  return kept.length === value.length ? value : kept;
}

/**
 * An entity collection, checked entry by entry: an id listed twice, without its record or with a
 * damaged record is left out, and so is a record no id lists, so `ids` and `entities` agree.
 */
const collection =
  (entry: Shape = record(), fields: Record<string, Shape> = {}): Repair =>
  (value, leftOut) => {
    if (!isRecord(value)) return DAMAGED;
    const { ids, entities, ...rest } = value;
    if (!Object.entries(fields).every(([name, shape]) => shape(rest[name]))) return DAMAGED;
    if (!Object.values(rest).every((field) => nestedWithin(field, MAX_RESTORED_DEPTH))) return DAMAGED;
    if (!Array.isArray(ids) || !isRecord(entities)) return DAMAGED;
    const keptIds: unknown[] = [];
    const keptEntities: Record<string, unknown> = {};
    for (const id of ids) {
      const at = String(id);
      if (!key(id) || Object.hasOwn(keptEntities, at) || !Object.hasOwn(entities, at) || !sound(entry)(entities[at])) {
        leftOut(`entry ${JSON.stringify(id) ?? String(id)}`);
        continue;
      }
      keptIds.push(id);
      keptEntities[at] = entities[at];
    }
    for (const at of Object.keys(entities)) if (!Object.hasOwn(keptEntities, at) && !ids.some((id) => String(id) === at)) leftOut(`record ${at}`);
    if (keptIds.length === ids.length && Object.keys(entities).length === keptIds.length) return value;
    return { ...value, ids: keptIds, entities: keptEntities };
  };

const page = record({ id: key });
const checklistItem = record({ title: text, checked: flag });

/**
 * The checklists with their ticks, checklist by checklist: a checklist whose item list is damaged is
 * left out, and within a list each item that is not a titled tick.
 */
const checklists: Repair = (value, leftOut) => {
  if (!isRecord(value) || !isRecord(value['checklistItems'])) return DAMAGED;
  const lists = collection(page)(value['checklists'], leftOut);
  if (lists === DAMAGED) return DAMAGED;
  const stored = value['checklistItems'];
  const { ids, entities } = lists as { ids: unknown[]; entities: Record<string, unknown> };
  const keptIds: unknown[] = [];
  const keptEntities: Record<string, unknown> = {};
  const keptItems: Record<string, unknown> = {};
  let changed = lists !== value['checklists'] || Object.keys(stored).length !== ids.length;
  for (const id of ids) {
    const at = String(id);
    const items = keptItemsOf(stored[at], leftOut, at);
    if (items === DAMAGED) {
      leftOut(`checklist ${at}`);
      changed = true;
      continue;
    }
    changed ||= items !== stored[at];
    keptIds.push(id);
    keptEntities[at] = entities[at];
    keptItems[at] = items;
  }
  if (!changed) return value;
  return { ...value, checklists: { ...(lists as object), ids: keptIds, entities: keptEntities }, checklistItems: keptItems };
};

function keptItemsOf(items: unknown, leftOut: (entry: string) => void, checklist: string) {
  return keptItems(items, checklistItem, leftOut, (index) => `item ${index} of checklist ${checklist}`);
}

const states: Repair = (value, leftOut) => {
  if (!isRecord(value)) return DAMAGED;
  const kept = keptItems(value['states'], record(), leftOut, (index) => `state ${index}`);
  if (kept === DAMAGED) return DAMAGED;
  return kept === value['states'] ? value : { ...value, states: kept };
};

export const PERSISTED_SHAPES: Readonly<Record<PersistedPath, Repair>> = {
  'conversations.conversations': collection(record({ id: key }), { selectedConversationId: optional(key) }),
  'conversations.notifications': collection(record({ id: key })),
  'calculations.calculations': collection(record(), { currentCalculation: optional(record()) }),
  'users.appUser': whole(record({ user: optional(record()), token: optional(text) })),
  'users.owners': collection(record({ id: key, user: optional(record()), socialMedia: optional(record()) }), {
    mainUserId: optional(key),
    secondaryUserId: optional(key),
  }),
  'users.installs': collection(record({ id: key })),
  'shared.data': states,
  'application.application': whole(record({ settings: optional(record()), features: optional(record()) })),
  'calculatorConfig.calculatorConfig': whole(
    record({
      defaults: optional(record()),
      location: optional(record()),
      loanLimits: optional(record()),
      upfrontFees: optional(record()),
    }),
  ),
  'appMeta.appMeta': whole(
    record({
      isMigrated: optional(flag),
      isReady: optional(flag),
      consumerIsRegistered: optional(flag),
      showOwnerAsDefault: optional(flag),
      isEnterprise: optional(flag),
    }),
  ),
  'content.blog': collection(page),
  'content.checklists': checklists,
  'content.loanPrograms': collection(page),
  'content.pages': collection(page),
  'content.stepByStep': collection(page),
  'content.helpContent': collection(record({ name: key })),
};

/** Whether no list or record in the value lies deeper than `limit`; walks without recursing. */
export function nestedWithin(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [next, depth] = pending.pop()!;
    if (next === null || typeof next !== 'object') continue;
    if (depth >= limit) return false;
    for (const child of Object.values(next)) {
      if (child !== null && typeof child === 'object') pending.push([child, depth + 1]);
    }
  }
  return true;
}

export type Restored = { value: unknown; leftOut: string[] } | { problem: string };

/** The usable part of a restored value with what was left out of it, or why none of it can be used. */
export function restoredValue(path: PersistedPath, value: unknown): Restored {
  const leftOut: string[] = [];
  const kept = PERSISTED_SHAPES[path](value, (entry) => leftOut.push(entry));
  if (kept === DAMAGED) return { problem: nestedWithin(value, MAX_RESTORED_DEPTH) ? 'not of its shape' : `nested deeper than ${MAX_RESTORED_DEPTH} levels` };
  return { value: kept, leftOut };
}

/** Why a restored value cannot be used as it stands, or undefined when it can. */
export function restoredValueProblem(path: PersistedPath, value: unknown): string | undefined {
  const restored = restoredValue(path, value);
  if ('problem' in restored) return restored.problem;
  return restored.leftOut.length > 0 ? `damaged: ${restored.leftOut.join(', ')}` : undefined;
}
