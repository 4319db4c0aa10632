import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatMap, switchMap } from 'rxjs';
import { ContentResponse } from '../../core/models/content';
import { ContentService } from '../../services/content/content.service';
import {
  clearBlog,
  clearChecklist,
  clearContentFromPreviousInstall,
  clearLoanPrograms,
  clearStepByStep,
  loadBlogSuccess,
  loadChecklistsSuccess,
  loadContent,
  loadHelpContentSuccess,
  loadLoanProgramsSuccess,
  loadStepByStepsSuccess,
  saveContent,
  updateBlogSuccess,
  updateChecklistsSuccess,
  updateContent,
  updateHelpContentSuccess,
  updateLoanProgramsSuccess,
  updateStepByStepsSuccess,
} from './actions';
import { answerOrNothing } from '../root/answer-or-nothing';

const UPDATE = {
  help: updateHelpContentSuccess,
  loanPrograms: updateLoanProgramsSuccess,
  blog: updateBlogSuccess,
  stepByStep: updateStepByStepsSuccess,
  checklists: updateChecklistsSuccess,
};
const LOAD = {
  help: loadHelpContentSuccess,
  loanPrograms: loadLoanProgramsSuccess,
  blog: loadBlogSuccess,
  stepByStep: loadStepByStepsSuccess,
  checklists: loadChecklistsSuccess,
};

/** One action per list of the content, in this order. */
function perList(payload: ContentResponse, to: typeof UPDATE | typeof LOAD) {
  return [
    to.help({ payload: payload.helpContent }),
    to.loanPrograms({ payload: payload.loanPrograms }),
    to.blog({ payload: payload.blog ?? [] }),
    to.stepByStep({ payload: payload.stepByStep }),
    to.checklists({ payload: payload.checklist }),
  ];
}

@Injectable()
export class ContentEffects {
  private readonly actions$ = inject(Actions);
  private readonly service = inject(ContentService);

  /** The latest load wins; a failed one keeps the stored content and dispatches nothing. */
  readonly loadAll$ = createEffect(() =>
    this.actions$.pipe(
      ofType(loadContent),
      switchMap(() =>
        this.service.loadAll$().pipe(
          answerOrNothing((payload) => [updateContent({ payload }), saveContent({ payload })], 'Loading the content failed'),
        ),
      ),
    ),
  );

  readonly updateContent$ = createEffect(() =>
    this.actions$.pipe(
      ofType(updateContent),
      concatMap(({ payload }) => perList(payload, UPDATE)),
    ),
  );

  readonly saveContent$ = createEffect(() =>
    this.actions$.pipe(
      ofType(saveContent),
      concatMap(({ payload }) => perList(payload, LOAD)),
    ),
  );

  readonly clearContent$ = createEffect(() =>
    this.actions$.pipe(
      ofType(clearContentFromPreviousInstall),
      concatMap(() => [clearStepByStep(), clearBlog(), clearChecklist(), clearLoanPrograms()]),
    ),
  );
}
