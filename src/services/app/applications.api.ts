import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, map, throwError } from 'rxjs';
import { ApplicationFeatures, ApplicationRecord, Branch, LoanOfficerRecord } from '../../core/models/application';
import { CalculatorDefaults } from '../../core/models/calculator-config';
import { ContentResponse } from '../../core/models/content';
import { ApiService } from '../../core/rest/api.service';
import { ApiResponse } from '../../core/rest/rest-request';
import { RestService } from '../../core/rest/rest.service';
import { pathId } from '../../core/utils/ids';
import { isRecord } from '../../core/utils/is-record';

export class InvalidApplicationIdError extends Error {
  constructor(id: unknown) {
    super(`Not a valid application id: ${String(id)}`);
  }
}

export class IncompleteApplicationError extends Error {}

export interface InitializeRequest {
  device_uuid: string;
  current_application_id: number;
  is_static: boolean;
}

/** The REST client of "/applications"; an id that is not a plain positive integer never reaches a path. */
@Injectable({ providedIn: 'root' })
export class ApplicationsApi {
  private readonly rest = inject(RestService);
  private readonly api = inject(ApiService);
  readonly endpoint = '/applications';

  /** The application the server assigns to this install; undefined when the answer names none. */
  initialize$(body: InitializeRequest): Observable<number | undefined> {
    return this.rest
      .post<ApiResponse<{ application_id?: unknown }>>({ url: `${this.endpoint}/initialize`, body, auth: false })
      .pipe(map((answer) => pathId(isRecord(answer) && isRecord(answer.data) ? answer.data.application_id : undefined)));
  }

  /** The application record; fails when it has no first owner. */
  application$(appId: unknown): Observable<ApplicationRecord> {
    const id = pathId(appId);
    if (id === undefined) return throwError(() => new InvalidApplicationIdError(appId));
    return this.rest.get<{ application?: ApplicationRecord }>({ url: `${this.endpoint}/${id}` }).pipe(
      map((answer) => {
        const record = isRecord(answer) && isRecord(answer.application) ? answer.application : undefined;
        if (!record || !isRecord(record.user1)) throw new IncompleteApplicationError('The application has no owner');
        return record;
      }),
    );
  }

  features$(appId: unknown): Observable<ApplicationFeatures> {
    const id = pathId(appId);
    if (id === undefined) return throwError(() => new InvalidApplicationIdError(appId));
    return this.rest.get<ApiResponse<ApplicationFeatures>>({ url: `${this.endpoint}/${id}/features` }).pipe(
      map((answer) => {
        // an empty answer or `{"data": null}` would wipe the stored menu and tiles: it counts as a failed load
        if (!isRecord(answer) || !isRecord(answer.data)) throw new IncompleteApplicationError('The features answer holds no features');
        return answer.data;
      }),
    );
  }

  /** Ends without a value for an id that is not an application id. */
  branches$(appId: unknown): Observable<Branch[]> {
    const id = pathId(appId);
    if (id === undefined) return EMPTY;
    return this.rest.get<ApiResponse<Branch[]>>({ url: `${this.endpoint}/${id}/branches` }).pipe(map(listOf));
  }

  loanOfficers$(appId: number): Observable<LoanOfficerRecord[]> {
    return this.rest.get<ApiResponse<LoanOfficerRecord[]>>({ url: `${this.endpoint}/${appId}/loan-officers` }).pipe(map(listOf));
  }

  calculatorDefaults$(appId: unknown): Observable<CalculatorDefaults> {
    const id = pathId(appId);
    if (id === undefined) return throwError(() => new Error('No application is stored'));
    return this.rest.get({ url: `${this.endpoint}/${id}/calculator-defaults`, auth: false, options: {} }).pipe(
      map((answer) => {
        const data = isRecord(answer) ? answer['data'] : undefined;
        if (!isRecord(data)) throw new Error('The calculator defaults answer holds no record');
        return data as CalculatorDefaults;
      }),
    );
  }

  /** The learning content and help texts, read whole; a missing or malformed list counts as empty. */
  content$(appId: unknown): Observable<ContentResponse> {
    const id = pathId(appId);
    if (id === undefined) return throwError(() => new InvalidApplicationIdError(appId));
    return this.api.get({ url: `${this.endpoint}/${id}/content`, auth: false, options: {} }).pipe(map(contentReply));
  }
}

function listOf<T>(answer: ApiResponse<T[]> | null | undefined): T[] {
  return isRecord(answer) && Array.isArray(answer.data) ? answer.data : [];
}

const list = <T>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : []);

function contentReply(reply: unknown): ContentResponse {
  const body = (reply && typeof reply === 'object' ? reply : {}) as Partial<ContentResponse>;
  return {
    helpContent: list(body.helpContent),
    loanPrograms: list(body.loanPrograms),
    blog: list(body.blog),
    stepByStep: list(body.stepByStep),
    checklist: list(body.checklist),
  };
}
