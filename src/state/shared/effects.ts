import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { EMPTY, catchError, map, switchMap } from 'rxjs';
import { UsState } from '../../core/models/calculator-config';
import { isRecord } from '../../core/utils/is-record';
import { LocationApi } from '../../services/location/location.api';
import { loadStates, loadStatesSuccess } from './actions';

@Injectable()
export class DataEffects {
  private readonly actions$ = inject(Actions);
  private readonly api = inject(LocationApi);

  /** The latest request wins; a failed one leaves the stored list. */
  readonly loadStates$ = createEffect(() =>
    this.actions$.pipe(
      ofType(loadStates),
      switchMap(() =>
        this.api.getStates().pipe(
          map((answer) => loadStatesSuccess({ payload: statesOf(answer) })),
          catchError((error: unknown) => {
            console.error('Loading the states failed', error);
            return EMPTY;
          }),
        ),
      ),
    ),
  );
}

/** The usable states of an answer: a name and a code as texts, county names as texts. */
export function statesOf(answer: unknown): UsState[] {
  const list = isRecord(answer) ? answer['data'] : undefined;
  if (!Array.isArray(list)) throw new Error('The states answer holds no list');
  return list.filter(isRecord).flatMap((entry): UsState[] => {
    if (typeof entry['name'] !== 'string') return [];
    const counties = Array.isArray(entry['counties'])
      ? entry['counties'].filter((county): county is string => typeof county === 'string')
      : undefined;
    return [
      {
        name: entry['name'],
        abbreviation: typeof entry['abbreviation'] === 'string' ? entry['abbreviation'] : '',
        ...(counties ? { counties } : {}),
      },
    ];
  });
}
