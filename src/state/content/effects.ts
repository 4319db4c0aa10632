import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { EMPTY, catchError, concatMap, map, switchMap } from 'rxjs';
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
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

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
          concatMap((payload) => [updateContent({ payload }), saveContent({ payload })]),
          catchError((error: unknown) => {
            if (DEVELOPER_LOGS) diagnostics.error('Loading the content failed', error);
            return EMPTY;
          }),
        ),
      ),
    ),
  );

  readonly updateContent$ = createEffect(() =>
    this.actions$.pipe(
      ofType(updateContent),
      concatMap(({ payload }) => [
        updateHelpContentSuccess({ payload: payload.helpContent }),
        updateLoanProgramsSuccess({ payload: payload.loanPrograms }),
        updateBlogSuccess({ payload: payload.blog ?? [] }),
        updateStepByStepsSuccess({ payload: payload.stepByStep }),
        updateChecklistsSuccess({ payload: payload.checklist }),
      ]),
    ),
  );

  readonly saveContent$ = createEffect(() =>
    this.actions$.pipe(
      ofType(saveContent),
      concatMap(({ payload }) => [
        loadHelpContentSuccess({ payload: payload.helpContent }),
        loadLoanProgramsSuccess({ payload: payload.loanPrograms }),
        loadBlogSuccess({ payload: payload.blog ?? [] }),
        loadStepByStepsSuccess({ payload: payload.stepByStep }),
        loadChecklistsSuccess({ payload: payload.checklist }),
      ]),
    ),
  );

  readonly clearContent$ = createEffect(() =>
    this.actions$.pipe(
      ofType(clearContentFromPreviousInstall),
      concatMap(() => [clearStepByStep(), clearBlog(), clearChecklist(), clearLoanPrograms()]),
    ),
  );
}
