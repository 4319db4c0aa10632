import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../core/rest/rest-request';
import { RestService } from '../../core/rest/rest.service';

/** The pre-qualify request, its fields in the order the body carries them. */
export interface PreQualifyForm {
  purpose: 'Purchase' | 'Refinance';
  firstBuyer: boolean;
  military: boolean;
  rural: boolean;
  use: 'Primary' | 'Secondary' | 'Investment';
  type: 'Family' | 'Town' | 'Condo';
  zip: string | number;
  income: number;
  selfEmployed: boolean;
  debts: number;
  credit: string;
  downPayments: number;
  bankruptcy: boolean;
}

@Injectable({ providedIn: 'root' })
export class PreQualifyApi {
  private readonly rest = inject(RestService);

  submitPreQualify(form: PreQualifyForm): Observable<ApiResponse> {
    return this.rest.post<ApiResponse>({ url: '/pre-qualify', body: form, auth: true, options: {} });
  }
}
