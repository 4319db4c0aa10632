import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { EMPTY, catchError, concatMap, map, switchMap } from 'rxjs';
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

const list = <T>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : []);

/** A reply read defensively: a missing or malformed list counts as empty. */
export function contentReply(reply: unknown): ContentResponse {
  const body = (reply && typeof reply === 'object' ? reply : {}) as Partial<ContentResponse>;
  return {
    helpContent: list(body.helpContent),
    loanPrograms: list(body.loanPrograms),
    blog: list(body.blog),
    stepByStep: list(body.stepByStep),
    checklist: list(body.checklist),
  };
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
          map(contentReply),
          concatMap((payload) => [updateContent({ payload }), saveContent({ payload })]),
          catchError((error: unknown) => {
            console.error('Loading the content failed', error);
            return EMPTY;
          }),
        ),
      ),
    ),
  );

  readonly updateContent$ = createEffect(() =>
    this.actions$.pipe(
      ofType(updateContent),
      map(({ payload }) => contentReply(payload)),
      concatMap((reply) => [
        updateHelpContentSuccess({ payload: reply.helpContent }),
        updateLoanProgramsSuccess({ payload: reply.loanPrograms }),
        updateBlogSuccess({ payload: reply.blog ?? [] }),
        updateStepByStepsSuccess({ payload: reply.stepByStep }),
        updateChecklistsSuccess({ payload: reply.checklist }),
      ]),
    ),
  );

  readonly saveContent$ = createEffect(() =>
    this.actions$.pipe(
      ofType(saveContent),
      map(({ payload }) => contentReply(payload)),
      concatMap((reply) => [
        loadHelpContentSuccess({ payload: reply.helpContent }),
        loadLoanProgramsSuccess({ payload: reply.loanPrograms }),
        loadBlogSuccess({ payload: reply.blog ?? [] }),
        loadStepByStepsSuccess({ payload: reply.stepByStep }),
        loadChecklistsSuccess({ payload: reply.checklist }),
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
