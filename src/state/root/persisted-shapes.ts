import { isRecord } from '../../core/utils/is-record';
import { PersistedPath } from './root-state';

/** True when a restored value has the shape its slice's reducers and selectors rely on. */
export type Shape = (value: unknown) => boolean;

/** Deeper than any record the app keeps; a saved value beyond it counts as unreadable. */
export const MAX_RESTORED_DEPTH = 64;

const anything: Shape = () => true;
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

const list =
  (item: Shape = anything): Shape =>
  (value) =>
    Array.isArray(value) && value.every(item);

const mapOf =
  (entry: Shape): Shape =>
  (value) =>
    isRecord(value) && Object.values(value).every(entry);

/** An entity collection, checked entry by entry: every key listed once, each with a record of its own. */
const collection =
  (entry: Shape = record(), fields: Record<string, Shape> = {}): Shape =>
  (value) => {
    if (!record(fields)(value)) return false;
    const { ids, entities } = value as { ids: unknown; entities: unknown };
    if (!Array.isArray(ids) || !isRecord(entities)) return false;
    if (Object.keys(entities).length !== ids.length || new Set(ids.map(String)).size !== ids.length) return false;
    return ids.every((id) => key(id) && Object.hasOwn(entities, String(id)) && entry(entities[String(id)]));
  };

const page = record({ id: key });

export const PERSISTED_SHAPES: Readonly<Record<PersistedPath, Shape>> = {
  'conversations.conversations': collection(record({ id: key }), { selectedConversationId: optional(key) }),
  'conversations.notifications': collection(record({ id: key })),
  'calculations.calculations': collection(record(), { currentCalculation: optional(record()) }),
  'users.appUser': record({ user: optional(record()), token: optional(text) }),
  'users.owners': collection(record({ id: key, user: optional(record()), socialMedia: optional(record()) }), {
    mainUserId: optional(key),
    secondaryUserId: optional(key),
  }),
  'users.installs': collection(record({ id: key })),
  'shared.data': record({ states: list(record()) }),
  'application.application': record({ settings: optional(record()), features: optional(record()) }),
  'calculatorConfig.calculatorConfig': record({
    defaults: optional(record()),
    location: optional(record()),
    loanLimits: optional(record()),
    upfrontFees: optional(record()),
  }),
  'appMeta.appMeta': record({
    isMigrated: optional(flag),
    isReady: optional(flag),
    consumerIsRegistered: optional(flag),
    showOwnerAsDefault: optional(flag),
    isEnterprise: optional(flag),
  }),
  'content.blog': collection(page),
  'content.checklists': record({ checklists: collection(page), checklistItems: mapOf(list()) }),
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

/** Why a restored value cannot be used, or undefined when it can. */
export function restoredValueProblem(path: PersistedPath, value: unknown): string | undefined {
  if (!nestedWithin(value, MAX_RESTORED_DEPTH)) return `nested deeper than ${MAX_RESTORED_DEPTH} levels`;
  if (!PERSISTED_SHAPES[path](value)) return 'not of its shape';
  return undefined;
}
