import { combineReducers, createFeature, createReducer } from '@ngrx/store';

/** Each list is filled by the content load of the current application. */
export interface ContentFeatureState {
  blog: unknown;
  checklists: unknown;
  loanPrograms: unknown;
  pages: unknown;
  stepByStep: unknown;
  helpContent: unknown;
}

export const contentFeature = createFeature({
  name: 'content',
  reducer: combineReducers<ContentFeatureState>({
    blog: createReducer<unknown>([]),
    checklists: createReducer<unknown>([]),
    loanPrograms: createReducer<unknown>([]),
    pages: createReducer<unknown>([]),
    stepByStep: createReducer<unknown>([]),
    helpContent: createReducer<unknown>([]),
  }),
});
