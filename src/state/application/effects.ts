import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { EMPTY, catchError, map, switchMap } from 'rxjs';
import { ApplicationsApi } from '../../services/app/applications.api';
import { loadFeatures, loadFeaturesSuccess } from './actions';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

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
          map((payload) => loadFeaturesSuccess({ payload })),
          catchError((error: unknown) => {
            if (DEVELOPER_LOGS) diagnostics.error('Loading the features failed', error);
            return EMPTY;
          }),
        ),
      ),
    ),
  );
}
