import { createSelector } from '@ngrx/store';
import { blogAdapter, checklistAdapter, contentFeature, helpAdapter, pageAdapter } from './reducer';

const pageSelectors = pageAdapter.getSelectors();

export const selectBlogList = createSelector(contentFeature.selectBlog, blogAdapter.getSelectors().selectAll);
export const selectLoanProgramList = createSelector(contentFeature.selectLoanPrograms, pageSelectors.selectAll);
export const selectStepList = createSelector(contentFeature.selectStepByStep, pageSelectors.selectAll);
export const selectHelpList = createSelector(contentFeature.selectHelpContent, helpAdapter.getSelectors().selectAll);

const checklistSelectors = checklistAdapter.getSelectors();
export const selectChecklists = createSelector(contentFeature.selectChecklists, (state) =>
  checklistSelectors.selectAll(state.checklists).map((entity) => ({
    id: entity.id,
    name: entity.name,
    items: Array.isArray(state.checklistItems[entity.id]) ? state.checklistItems[entity.id] : [],
  })),
);

export const ContentSelectors = {
  selectBlogList,
  selectLoanProgramList,
  selectStepList,
  selectHelpList,
  selectChecklists,
};
