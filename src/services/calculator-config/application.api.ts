/*
 * Fetches the calculator defaults over REST under an application's own path, without
 * authentication, and reports a missing application id as an error of the returned observable.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { CalculatorDefaults } from '../../core/models/calculator-config';
import { ApiResponse } from '../../core/rest/rest-request';
import { RestService } from '../../core/rest/rest.service';
import { pathId } from '../../core/utils/ids';
import { AppService } from '../app/app.service';

/** The calculator part of "/applications", for the application stored at the time of the call. */
@Injectable({ providedIn: 'root' })
export class ApplicationApi {
  private readonly rest = inject(RestService);
  private readonly appService = inject(AppService);
  readonly endpoint = '/applications';

  getCalculatorDefaults(): Observable<ApiResponse<CalculatorDefaults>> {
    // The id is read at the call, not at subscription, so resubscribing to the same observable
    // keeps the old id.
    const id = pathId(this.appService.appSettings.id);
    if (id === undefined) return throwError(() => new Error('No application is stored'));
    return this.rest.get({ url: `${this.endpoint}/${id}/calculator-defaults`, auth: false, options: {} });
  }
}
