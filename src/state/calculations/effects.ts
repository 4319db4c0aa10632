import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { map, mergeMap, of, withLatestFrom } from 'rxjs';
import { Calculation } from '../../core/models/calculation';
import { generateUuid } from '../../core/utils/generate-uuid';
import { parseServerDate } from '../../core/utils/server-date';
import {
  newScenario,
  saveCalculation,
  saveCurrentCalculation,
  saveScenarioSuccess,
  selectCalculation,
  setCurrentCalculation,
} from './actions';
import { selectCalculationEntities, selectCurrentCalculation } from './selectors';

/** Saves hold one kind of `created`, milliseconds; a text that reads as no date stays as it came. */
export function savedCreated(created: unknown): string | number | undefined {
  const date = parseServerDate(created);
  if (date) return date.getTime();
  return typeof created === 'string' || typeof created === 'number' ? created : undefined;
}

/**
 * The copy the saved list keeps: the schedule and the insurance table stay with the current
 * calculation only, as the whole list is one storage value and a schedule alone is about 60 kB.
 */
export function savedCopy(calculation: Calculation, name: string, created: string | number | undefined): Calculation {
  const { amortization: _amortization, factors: _factors, ...kept } = calculation;
  return { ...kept, name, created } as Calculation;
}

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
        const stored = (from: Calculation) => savedCopy(from, name, savedCreated(created));
        if (hasKey) return of(saveCalculation({ payload: stored(base) }));
        // one the server did not store gets a key of its own, kept by the current calculation so
        // a second save of it is recognised
        const keyed = { ...base, localId: `local-${generateUuid()}` };
        return of(setCurrentCalculation({ payload: keyed }), saveCalculation({ payload: stored(keyed) }));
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
