import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { EMPTY, catchError, filter, map, switchMap, take } from 'rxjs';
import { CalculatorDefaults, LoanLimits } from '../../core/models/calculator-config';
import { isRecord } from '../../core/utils/is-record';
import { ApplicationApi } from '../../services/calculator-config/application.api';
import { LocationApi } from '../../services/location/location.api';
import {
  loadCalculatorDefaults,
  loadCalculatorDefaultsSuccess,
  loadLoanLimits,
  loadLoanLimitsSuccess,
  setDefaultLocation,
} from './actions';
import { selectLocation } from './selectors';

@Injectable()
export class CalculatorConfigEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly applicationApi = inject(ApplicationApi);
  private readonly locationApi = inject(LocationApi);

  readonly loadCalcDefaults$ = createEffect(() =>
    this.actions$.pipe(
      ofType(loadCalculatorDefaults),
      switchMap(() =>
        this.applicationApi.getCalculatorDefaults().pipe(
          map((answer) => loadCalculatorDefaultsSuccess({ payload: defaultsOf(answer) })),
          catchError((error: unknown) => {
            console.error('Loading the calculator defaults failed', error);
            return EMPTY;
          }),
        ),
      ),
    ),
  );

  /** Runs after the reducer, so it reads the location the slice now holds. */
  readonly setDefaultLocation$ = createEffect(() =>
    this.actions$.pipe(
      ofType(setDefaultLocation),
      switchMap(() => this.store.select(selectLocation).pipe(take(1))),
      filter((location) => isFilled(location?.abbreviation) && isFilled(location?.county)),
      map((location) => loadLoanLimits({ payload: { stateShortCode: location!.abbreviation!, county: location!.county! } })),
    ),
  );

  readonly loadLoanLimits$ = createEffect(() =>
    this.actions$.pipe(
      ofType(loadLoanLimits),
      switchMap(({ payload }) =>
        this.locationApi.getCountyLoanLimits$(payload.stateShortCode, payload.county).pipe(
          map((answer) => loadLoanLimitsSuccess({ payload: limitsOf(answer) })),
          catchError((error: unknown) => {
            console.error('Loading the loan limits failed', error);
            return EMPTY;
          }),
        ),
      ),
    ),
  );
}

function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function defaultsOf(answer: unknown): CalculatorDefaults {
  const data = isRecord(answer) ? answer['data'] : undefined;
  if (!isRecord(data)) throw new Error('The calculator defaults answer holds no record');
  return data as CalculatorDefaults;
}

function limitsOf(answer: unknown): LoanLimits {
  const data = isRecord(answer) ? answer['data'] : undefined;
  const limits = isRecord(data) ? data['limits'] : undefined;
  if (!isRecord(limits)) throw new Error('The loan limits answer holds no limits');
  return limits as LoanLimits;
}
