import { createAction, props } from '@ngrx/store';
import { ChecklistRecord, ContentPage, ContentResponse, HelpContentItem } from '../../core/models/content';

export const loadContent = createAction('[Content] Load All');
export const updateContent = createAction('[Content] Update All', props<{ payload: ContentResponse }>());
export const saveContent = createAction('[Content] Save All', props<{ payload: ContentResponse }>());

export const loadLoanPrograms = createAction('[Content] Load Loan Programs');
export const loadLoanProgramsSuccess = createAction('[Content] Load Loan Programs Success', props<{ payload: ContentPage[] }>());
export const loadBlog = createAction('[Content] Load Blog');
export const loadBlogSuccess = createAction('[Content] Load Blog Success', props<{ payload: ContentPage[] }>());
export const loadChecklists = createAction('[Content] Load Checklists');
export const loadChecklistsSuccess = createAction('[Content] Load Checklists Success', props<{ payload: ChecklistRecord[] }>());
export const toggleChecklistItem = createAction(
  '[Content] Toggle Checklist Item',
  props<{ payload: { checklistId: number; itemIndex: number; checked: boolean } }>(),
);
export const loadStepBySteps = createAction('[Content] Load Step By Steps');
export const loadStepByStepsSuccess = createAction('[Content] Load Step By Steps Success', props<{ payload: ContentPage[] }>());
export const loadPages = createAction('[Content] Load Pages');
export const loadPagesSuccess = createAction('[Content] Load Pages Success', props<{ payload: ContentPage[] }>());
export const loadHelpContent = createAction('[Content] Load Help Content');
export const loadHelpContentSuccess = createAction('[Content] Load Help Content Success', props<{ payload: HelpContentItem[] }>());

export const updateLoanProgramsSuccess = createAction('[Content] Update Loan programs success', props<{ payload: ContentPage[] }>());
export const updateBlogSuccess = createAction('[Content] Update blog success', props<{ payload: ContentPage[] }>());
export const updateChecklistsSuccess = createAction('[Content] Update checklists success', props<{ payload: ChecklistRecord[] }>());
export const updateStepByStepsSuccess = createAction('[Content] Update step by step success', props<{ payload: ContentPage[] }>());
export const updatePagesSuccess = createAction('[Content] Update pages success', props<{ payload: ContentPage[] }>());
export const updateHelpContentSuccess = createAction('[Content] Update help content success', props<{ payload: HelpContentItem[] }>());

export const clearContentFromPreviousInstall = createAction('[Content] Clear content from previous app install');
export const clearStepByStep = createAction('[Content] Clear step-by-step content from previous app install');
export const clearBlog = createAction('[Content] Clear blog content from previous app install');
export const clearChecklist = createAction('[Content] Clear check list content from previous app install');
export const clearLoanPrograms = createAction('[Content] Clear loan programs content from previous app install');

/** The 27 action creators under the names of their type list. */
export const ContentActions = {
  LOAD_CONTENT: loadContent,
  UPDATE_CONTENT: updateContent,
  SAVE_CONTENT: saveContent,
  LOAD_LOAN_PROGRAMS: loadLoanPrograms,
  LOAD_LOAN_PROGRAMS_SUCCESS: loadLoanProgramsSuccess,
  LOAD_BLOG: loadBlog,
  LOAD_BLOG_SUCCESS: loadBlogSuccess,
  LOAD_CHECKLISTS: loadChecklists,
  LOAD_CHECKLISTS_SUCCESS: loadChecklistsSuccess,
  TOGGLE_CHECKLIST_ITEM: toggleChecklistItem,
  LOAD_STEP_BY_STEPS: loadStepBySteps,
  LOAD_STEP_BY_STEPS_SUCCESS: loadStepByStepsSuccess,
  LOAD_PAGES: loadPages,
  LOAD_PAGES_SUCCESS: loadPagesSuccess,
  LOAD_HELP_CONTENT: loadHelpContent,
  LOAD_HELP_CONTENT_SUCCESS: loadHelpContentSuccess,
  UPDATE_LOAN_PROGRAMS_SUCCESS: updateLoanProgramsSuccess,
  UPDATE_BLOG_SUCCESS: updateBlogSuccess,
  UPDATE_CHECKLISTS_SUCCESS: updateChecklistsSuccess,
  UPDATE_STEP_BY_STEPS_SUCCESS: updateStepByStepsSuccess,
  UPDATE_PAGES_SUCCESS: updatePagesSuccess,
  UPDATE_HELP_CONTENT_SUCCESS: updateHelpContentSuccess,
  CLEAR_CONTENT: clearContentFromPreviousInstall,
  CLEAR_STEP_BY_STEP: clearStepByStep,
  CLEAR_BLOG: clearBlog,
  CLEAR_CHECKLIST: clearChecklist,
  CLEAR_LOAN_PROGRAMS: clearLoanPrograms,
} as const;
