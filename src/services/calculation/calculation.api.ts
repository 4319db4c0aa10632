import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { Calculation } from '../../core/models/calculation';
import { Scenario } from '../../core/models/scenario';
import { ApiResponse } from '../../core/rest/rest-request';
import { RestService } from '../../core/rest/rest.service';
import { idPathSegment } from '../../core/utils/ids';
import { ShouldRefinanceCalculation } from './should-refinance';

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
