import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatMap } from 'rxjs';
import { clearContentFromPreviousInstall } from '../content/actions';
import { clearOwners, resetInstalls } from '../users/actions';
import { resetAppData } from './actions';

@Injectable()
export class AppDataResetEffects {
  private readonly actions$ = inject(Actions);

  readonly reset$ = createEffect(() =>
    this.actions$.pipe(
      ofType(resetAppData),
      concatMap(() => [clearOwners(), resetInstalls(), clearContentFromPreviousInstall()]),
    ),
  );
}
