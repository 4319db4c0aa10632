import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { filter, map, switchMap, take } from 'rxjs';
import { AppService } from '../../services/app/app.service';
import { ApplicationsApi } from '../../services/app/applications.api';
import { LocationApi } from '../../services/location/location.api';
import {
  loadCalculatorDefaults,
  loadCalculatorDefaultsSuccess,
  loadLoanLimits,
  loadLoanLimitsSuccess,
  setDefaultLocation,
} from './actions';
import { selectLocation } from './selectors';
import { answerOrNothing } from '../root/answer-or-nothing';

@Injectable()
export class CalculatorConfigEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly appService = inject(AppService);
  private readonly applications = inject(ApplicationsApi);
  private readonly locationApi = inject(LocationApi);

  readonly loadCalcDefaults$ = createEffect(() =>
    this.actions$.pipe(
      ofType(loadCalculatorDefaults),
      switchMap(() =>
        this.applications.calculatorDefaults$(this.appService.appSettings.id).pipe(
          answerOrNothing((payload) => loadCalculatorDefaultsSuccess({ payload })),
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
          answerOrNothing((payload) => loadLoanLimitsSuccess({ payload })),
        ),
      ),
    ),
  );
}

function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
