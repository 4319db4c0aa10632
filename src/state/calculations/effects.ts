import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { map, mergeMap, of, withLatestFrom } from 'rxjs';
import { Calculation } from '../../core/models/calculation';
import { generateUuid } from '../../core/utils/generate-uuid';
import {
  newScenario,
  saveCalculation,
  saveCurrentCalculation,
  saveScenarioSuccess,
  selectCalculation,
  setCurrentCalculation,
} from './actions';
import { selectCalculationEntities, selectCurrentCalculation } from './selectors';

@Injectable()
export class CalculationEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);

  readonly select$ = createEffect(() =>
    this.actions$.pipe(
      ofType(selectCalculation),
      withLatestFrom(this.store.select(selectCalculationEntities)),
      map(([{ payload }, entities]) => setCurrentCalculation({ payload: entities[payload] })),
    ),
  );

  readonly saveCurrent$ = createEffect(() =>
    this.actions$.pipe(
      ofType(saveCurrentCalculation),
      withLatestFrom(this.store.select(selectCurrentCalculation)),
      mergeMap(([{ name, created }, current]) => {
        const base = current ?? ({} as Calculation);
        const hasKey = (base.id !== undefined && base.id !== null) || !!base.localId;
        if (hasKey) return of(saveCalculation({ payload: { ...base, name, created } }));
        // one the server did not store gets a key of its own, kept by the current calculation so
        // a second save of it is recognised
        const keyed = { ...base, localId: `local-${generateUuid()}` };
        return of(setCurrentCalculation({ payload: keyed }), saveCalculation({ payload: { ...keyed, name, created } }));
      }),
    ),
  );
}

@Injectable()
export class ScenarioEffects {
  private readonly actions$ = inject(Actions);

  readonly new$ = createEffect(() =>
    this.actions$.pipe(
      ofType(newScenario),
      map(({ payload }) => saveScenarioSuccess({ payload })),
    ),
  );
}
