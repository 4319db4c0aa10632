import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { EMPTY, catchError, map, switchMap } from 'rxjs';
import { LocationApi } from '../../services/location/location.api';
import { loadStates, loadStatesSuccess } from './actions';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

@Injectable()
export class UsStatesEffects {
  private readonly actions$ = inject(Actions);
  private readonly api = inject(LocationApi);

  /** The latest request wins; a failed one leaves the stored list. */
  readonly loadStates$ = createEffect(() =>
    this.actions$.pipe(
      ofType(loadStates),
      switchMap(() =>
        this.api.getStates().pipe(
          map((payload) => loadStatesSuccess({ payload })),
          catchError((error: unknown) => {
            if (DEVELOPER_LOGS) diagnostics.error('Loading the states failed', error);
            return EMPTY;
          }),
        ),
      ),
    ),
  );
}
