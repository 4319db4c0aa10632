import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RestService } from '../../core/rest/rest.service';

export interface QuestionForm {
  question: string;
}

/** REST client of the "/connect" requests. */
@Injectable({ providedIn: 'root' })
export class ConnectApi {
  private readonly rest = inject(RestService);
  readonly endpoint = '/connect';

  askAQuestion$(form: QuestionForm): Observable<unknown> {
    return this.rest.post({ url: `${this.endpoint}/ask-a-question`, body: form, auth: true, options: {} });
  }
}
