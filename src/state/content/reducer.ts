import { EntityState, Update, createEntityAdapter } from '@ngrx/entity';
import { ActionCreator, ActionReducer, ReducerTypes, combineReducers, createFeature, createReducer, on } from '@ngrx/store';
import { ContentPage, HelpContentItem } from '../../core/models/content';
import { newestFirst } from '../../core/utils/server-date';
import { ChecklistsState, checklistsReducer } from './checklists';
import {
  clearBlog,
  clearLoanPrograms,
  clearStepByStep,
  loadBlogSuccess,
  loadHelpContentSuccess,
  loadLoanProgramsSuccess,
  loadPagesSuccess,
  loadStepByStepsSuccess,
  updateBlogSuccess,
  updateHelpContentSuccess,
  updateLoanProgramsSuccess,
  updatePagesSuccess,
  updateStepByStepsSuccess,
} from './actions';

export { checklistAdapter, initialChecklists } from './checklists';
export type { ChecklistEntity, ChecklistItem, ChecklistsState } from './checklists';

export type ContentPagesState = EntityState<ContentPage>;
export type HelpContentState = EntityState<HelpContentItem>;

export interface ContentFeatureState {
  blog: ContentPagesState;
  checklists: ChecklistsState;
  loanPrograms: ContentPagesState;
  pages: ContentPagesState;
  stepByStep: ContentPagesState;
  helpContent: HelpContentState;
}

export const pageAdapter = createEntityAdapter<ContentPage>();
/** Newest first. */
export const blogAdapter = createEntityAdapter<ContentPage>({
  sortComparer: (a, b) => newestFirst(a.date, b.date),
});
export const helpAdapter = createEntityAdapter<HelpContentItem>({ selectId: (item) => item.name });

export const initialPages: ContentPagesState = pageAdapter.getInitialState();
export const initialHelpContent: HelpContentState = helpAdapter.getInitialState();

const isKey = (key: unknown): key is string | number =>
  (typeof key === 'string' && key !== '') || (typeof key === 'number' && Number.isFinite(key));

/** Server records without a usable key are left out; a list that is not a list counts as empty. */
export function keyedPages(list: unknown): ContentPage[] {
  return Array.isArray(list) ? list.filter((page) => !!page && typeof page === 'object' && isKey(page.id)) : [];
}
export function keyedHelp(list: unknown): HelpContentItem[] {
  return Array.isArray(list) ? list.filter((item) => !!item && typeof item === 'object' && isKey(item.name)) : [];
}

type PageAdapter = typeof pageAdapter;

/** A saved collection that is not of the collection's shape starts over empty instead of breaking every load. */
function wellFormed<S extends EntityState<unknown>>(reducer: ActionReducer<S>, initial: S): ActionReducer<S> {
  return (state, action) => {
    const usable = state && Array.isArray(state.ids) && state.entities && typeof state.entities === 'object';
    return reducer(usable ? state : initial, action);
  };
}

/** Add keeps stored records; update merges into stored records and passes over the others. */
function pageCollection(
  adapter: PageAdapter,
  add: ActionCreator<string, (props: { payload: ContentPage[] }) => { payload: ContentPage[] } & { type: string }>,
  update: ActionCreator<string, (props: { payload: ContentPage[] }) => { payload: ContentPage[] } & { type: string }>,
  ...more: ReducerTypes<ContentPagesState, readonly ActionCreator[]>[]
) {
  const reducer = createReducer(
    adapter.getInitialState(),
    on(add, (state, { payload }) => adapter.addMany(keyedPages(payload), state)),
    on(update, (state, { payload }) =>
      adapter.updateMany(
        keyedPages(payload)
          .filter((page) => page.id in state.entities)
          .map((page) => ({ id: page.id, changes: page }) as Update<ContentPage>),
        state,
      ),
    ),
    ...more,
  );
  return wellFormed(reducer, adapter.getInitialState());
}

const blog = pageCollection(blogAdapter, loadBlogSuccess, updateBlogSuccess, on(clearBlog, () => blogAdapter.getInitialState()));
const loanPrograms = pageCollection(
  pageAdapter,
  loadLoanProgramsSuccess,
  updateLoanProgramsSuccess,
  on(clearLoanPrograms, () => initialPages),
);
const stepByStep = pageCollection(pageAdapter, loadStepByStepsSuccess, updateStepByStepsSuccess, on(clearStepByStep, () => initialPages));
const pages = pageCollection(pageAdapter, loadPagesSuccess, updatePagesSuccess);

const helpReducer = createReducer(
  initialHelpContent,
  on(loadHelpContentSuccess, (state, { payload }) => helpAdapter.addMany(keyedHelp(payload), state)),
  on(updateHelpContentSuccess, (state, { payload }) =>
    helpAdapter.updateMany(
      keyedHelp(payload)
        .filter((item) => item.name in state.entities)
        .map((item) => ({ id: item.name, changes: item })),
      state,
    ),
  ),
);
const helpContent = wellFormed(helpReducer, initialHelpContent);


export const contentFeature = createFeature({
  name: 'content',
  reducer: combineReducers<ContentFeatureState>({ blog, checklists: checklistsReducer, loanPrograms, pages, stepByStep, helpContent }),
});
