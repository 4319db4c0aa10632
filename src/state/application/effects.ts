import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { switchMap } from 'rxjs';
import { ApplicationsApi } from '../../services/app/applications.api';
import { loadFeatures, loadFeaturesSuccess } from './actions';
import { answerOrNothing } from '../root/answer-or-nothing';

@Injectable()
export class ApplicationEffects {
  private readonly actions$ = inject(Actions);
  private readonly applications = inject(ApplicationsApi);

  /** The latest request wins; a failed one dispatches nothing. */
  readonly loadFeatures$ = createEffect(() =>
    this.actions$.pipe(
      ofType(loadFeatures),
      switchMap(({ id }) =>
        this.applications.features$(id).pipe(
          answerOrNothing((payload) => loadFeaturesSuccess({ payload })),
        ),
      ),
    ),
  );
}
