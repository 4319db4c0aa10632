import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { tap } from 'rxjs';
import { isHydrated } from './actions';
import { diagnostics } from '../../core/diagnostics';

@Injectable()
export class AppMetaEffects {
  private readonly actions$ = inject(Actions);

  readonly isHydrated$ = createEffect(
    () => this.actions$.pipe(ofType(isHydrated), tap(() => diagnostics.log('Hydrated'))),
    { dispatch: false },
  );
}
