import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { map } from 'rxjs';
import { initializeInstall, initializeInstallSuccess } from './actions';

@Injectable()
export class InstallEffects {
  private readonly actions$ = inject(Actions);

  readonly initialize$ = createEffect(() =>
    this.actions$.pipe(
      ofType(initializeInstall),
      map(({ payload }) => initializeInstallSuccess({ payload: payload.install })),
    ),
  );
}
