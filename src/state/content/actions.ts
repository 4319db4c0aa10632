import { createAction } from '@ngrx/store';

export const clearContentFromPreviousInstall = createAction('[Content] Clear content from previous app install');
