import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { switchMap } from 'rxjs';
import { LocationApi } from '../../services/location/location.api';
import { loadStates, loadStatesSuccess } from './actions';
import { answerOrNothing } from '../root/answer-or-nothing';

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
          answerOrNothing((payload) => loadStatesSuccess({ payload })),
        ),
      ),
    ),
  );
}
