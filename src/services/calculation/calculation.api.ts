import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defaultIfEmpty, map, of, take, throwError } from 'rxjs';
import { LOADING_TIMEOUT_MS } from '../../core/events/in-app-notification.service';
import { Calculation, CalculationId, storedId } from '../../core/models/calculation';
import { Scenario } from '../../core/models/scenario';
import { ApiResponse } from '../../core/rest/rest-request';
import { RestService } from '../../core/rest/rest.service';
import { idPathSegment } from '../../core/utils/ids';
import { ShouldRefinanceCalculation } from './should-refinance';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

export interface StoreCalculationRequest {
  calculation: Omit<Calculation, 'id'>;
}

export type StoreScenarioRequest =
  | { scenarioType: 'affordability'; scenario: Scenario }
  | { scenarioType: 'shouldRefinance'; scenario: ShouldRefinanceCalculation };

export interface SaveCalculationRequest {
  name: string;
}

export type StoredId = ApiResponse<{ id: number | string }>;
export type SavedAnswer = ApiResponse<{ created?: { date?: string } }>;

/** What a store request gave within the wait: the stored id, if any, and whether the wait ended before its answer. */
export interface StoreOutcome {
  id?: CalculationId;
  late: boolean;
}

const BASE = '/calculations';

/** Every call posts with the bearer token; without one it fails before any request. */
@Injectable({ providedIn: 'root' })
export class CalculationApi {
  private readonly rest = inject(RestService);

  storeCalculation(body: StoreCalculationRequest): Observable<StoredId> {
    return this.post(`${BASE}/standard`, body);
  }

  storeAffordability(body: StoreScenarioRequest): Observable<StoredId> {
    return this.post(`${BASE}/affordability`, body);
  }

  storeShouldRefinance(body: StoreScenarioRequest): Observable<StoredId> {
    return this.post(`${BASE}/should-refinance`, body);
  }

  /**
   * Sends a store request (`storeCalculation`, `storeAffordability`, `storeShouldRefinance`) and gives the
   * stored id it answers within `ms`; none when it failed or its answer holds none. The limit ends only
   * the wait: the request goes on, and `late` gets what it answers after the limit.
   */
  storeWithin(request: Observable<StoredId>, late?: (id: CalculationId | undefined) => void, ms = LOADING_TIMEOUT_MS): Promise<StoreOutcome> {
    return new Promise((settle) => {
      let waiting = true;
      const limit = setTimeout(() => {
        waiting = false;
        settle({ late: true });
      }, ms);
      request
        .pipe(
          take(1),
          map((answer) => storedId(answer?.data?.id)),
          catchError((error: unknown) => {
            if (DEVELOPER_LOGS) diagnostics.error('The calculation could not be stored', error);
            return of(undefined);
          }),
          defaultIfEmpty(undefined),
        )
        .subscribe((id) => {
          clearTimeout(limit);
          if (waiting) settle(id === undefined ? { late: false } : { id, late: false });
          else late?.(id);
        });
    });
  }

  sendPDFEmail(id: number | string): Observable<ApiResponse> {
    return this.postFor(id, 'send-pdf', {});
  }

  storePrequalify(id: number | string): Observable<ApiResponse> {
    return this.postFor(id, 'pre-qualify', {});
  }

  saveCalculation(id: number | string, body: SaveCalculationRequest): Observable<SavedAnswer> {
    return this.postFor(id, 'save', body);
  }

  /** The server's id goes into the path only when it is a plain id, never "../" or a query. */
  private postFor<T>(id: unknown, action: string, body: unknown): Observable<T> {
    const segment = idPathSegment(id);
    if (segment === undefined) return throwError(() => new Error(`No calculation id to send: ${String(id)}`));
    return this.post(`${BASE}/${segment}/${action}`, body);
  }

  private post<T>(url: string, body: unknown): Observable<T> {
    return this.rest.post<T>({ url, body, auth: true, options: {} });
  }
}

/** The body of a store request: the calculation without its server id. */
export function storeCalculationRequest(calculation: Calculation): StoreCalculationRequest {
  const { id: _id, ...rest } = calculation;
  return { calculation: rest };
}
