import { createAction, createFeatureSelector, props } from '@ngrx/store';
import { AppMetaState } from '../app-meta/reducer';
import { ApplicationState } from '../application/reducer';
import { CalculationsFeatureState } from '../calculations/reducer';
import { CalculatorConfigFeatureState } from '../calculator-config/reducer';
import { ContentFeatureState } from '../content/reducer';
import { ConversationsState } from '../conversations/reducer';
import { UsStatesState } from '../us-states/reducer';
import { UsersState } from '../users/reducer';

export interface RootState {
  hydrated: boolean;
  calculations: CalculationsFeatureState;
  conversations: ConversationsState;
  shared: UsStatesState;
  appMeta: AppMetaState;
  application: ApplicationState;
  calculatorConfig: CalculatorConfigFeatureState;
  users: UsersState;
  content: ContentFeatureState;
}

export const PERSISTED_PATHS = [
  'conversations.conversations',
  'conversations.notifications',
  'calculations.calculations',
  'users.appUser',
  'users.owners',
  'users.installs',
  'shared.data',
  'application.application',
  'calculatorConfig.calculatorConfig',
  'appMeta.appMeta',
  'content.blog',
  'content.checklists',
  'content.loanPrograms',
  'content.pages',
  'content.stepByStep',
  'content.helpContent',
] as const;
export type PersistedPath = (typeof PERSISTED_PATHS)[number];

/** Actions whose changes wait for the next saved action. */
export const UNSAVED_ACTIONS: ReadonlySet<string> = new Set(['[Calculation] Set Current', '[Scenario] Update']);

export type RestoredValues = Partial<Record<PersistedPath, unknown>>;

export const hydrate = createAction('[Persistence] Hydrate', props<{ payload: RestoredValues }>());

export const rootReducers = {
  hydrated: (state: boolean = false): boolean => state,
};

export const selectHydrated = createFeatureSelector<boolean>('hydrated');

export function readPath(state: object, path: string): unknown {
  const [slice, sub] = path.split('.');
  const sliceState = (state as Record<string, Record<string, unknown> | undefined>)[slice];
  return sliceState?.[sub];
}

export function withPath<T extends object>(state: T, path: string, value: unknown): T {
  const [slice, sub] = path.split('.');
  const record = state as Record<string, Record<string, unknown> | undefined>;
  return { ...state, [slice]: { ...(record[slice] ?? {}), [sub]: value } };
}
