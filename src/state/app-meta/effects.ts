import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { tap } from 'rxjs';
import { isHydrated } from './actions';

@Injectable()
export class AppMetaEffects {
  private readonly actions$ = inject(Actions);

  readonly isHydrated$ = createEffect(
    () => this.actions$.pipe(ofType(isHydrated), tap(() => console.log('Hydrated'))),
    { dispatch: false },
  );
}
