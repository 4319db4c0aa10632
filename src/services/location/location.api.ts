import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { LoanLimits, UsState } from '../../core/models/calculator-config';
import { ApiResponse } from '../../core/rest/rest-request';
import { RestService } from '../../core/rest/rest.service';

/** The REST client of "/locations". */
@Injectable({ providedIn: 'root' })
export class LocationApi {
  private readonly rest = inject(RestService);
  readonly endpoint = '/locations';

  getStates(): Observable<ApiResponse<UsState[]>> {
    return this.rest.get({ url: `${this.endpoint}/states`, auth: false, options: {} });
  }

  getCountyLoanLimits$(stateShortCode: string, county: string): Observable<ApiResponse<{ limits: LoanLimits }>> {
    const query = `stateShortCode=${encodeURIComponent(stateShortCode)}&county=${encodeURIComponent(county)}`;
    return this.rest.get({ url: `${this.endpoint}/loan-limits?${query}`, auth: false, options: {} });
  }

  getZipCodes$(state: string, county: string): Observable<ApiResponse<string[]>> {
    const path = `${encodeURIComponent(state)}/${encodeURIComponent(county)}`;
    return this.rest.get({ url: `${this.endpoint}/zip-codes/${path}`, auth: true, options: {} });
  }
}
