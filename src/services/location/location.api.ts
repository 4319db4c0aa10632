import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { LoanLimits, UsState } from '../../core/models/calculator-config';
import { ApiResponse } from '../../core/rest/rest-request';
import { RestService } from '../../core/rest/rest.service';
import { isRecord } from '../../core/utils/is-record';

/** The REST client of "/locations". */
@Injectable({ providedIn: 'root' })
export class LocationApi {
  private readonly rest = inject(RestService);
  readonly endpoint = '/locations';

  getStates(): Observable<UsState[]> {
    return this.rest.get({ url: `${this.endpoint}/states`, auth: false, options: {} }).pipe(map(statesOf));
  }

  getCountyLoanLimits$(stateShortCode: string, county: string): Observable<LoanLimits> {
    const query = `stateShortCode=${encodeURIComponent(stateShortCode)}&county=${encodeURIComponent(county)}`;
    return this.rest.get({ url: `${this.endpoint}/loan-limits?${query}`, auth: false, options: {} }).pipe(map(limitsOf));
  }

  /** The county's zip codes as listed; an answer without a list gives none. */
  getZipCodes$(state: string, county: string): Observable<unknown[]> {
    const path = `${encodeURIComponent(state)}/${encodeURIComponent(county)}`;
    return this.rest
      .get<ApiResponse<unknown>>({ url: `${this.endpoint}/zip-codes/${path}`, auth: true, options: {} })
      .pipe(map((answer) => (isRecord(answer) && Array.isArray(answer.data) ? answer.data : [])));
  }
}

/** The usable states of an answer: a name and a code as texts, county names as texts. */
function statesOf(answer: unknown): UsState[] {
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

function limitsOf(answer: unknown): LoanLimits {
  const data = isRecord(answer) ? answer['data'] : undefined;
  const limits = isRecord(data) ? data['limits'] : undefined;
  if (!isRecord(limits)) throw new Error('The loan limits answer holds no limits');
  return limits as LoanLimits;
}
