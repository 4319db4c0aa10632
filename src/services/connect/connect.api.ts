import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../../core/rest/api.service';
import { RestService } from '../../core/rest/rest.service';

export interface QuestionForm {
  question: string;
}

export interface ConnectCallback {
  phone: string | null;
  time: string;
  comments: string | null;
  mainOwner: number;
}

/** REST client of the "/connect" requests; the callback and the feedback fail with the server's body as text. */
@Injectable({ providedIn: 'root' })
export class ConnectApi {
  private readonly rest = inject(RestService);
  private readonly api = inject(ApiService);
  readonly endpoint = '/connect';

  askAQuestion$(form: QuestionForm): Observable<unknown> {
    return this.rest.post({ url: `${this.endpoint}/ask-a-question`, body: form, auth: true, options: {} });
  }

  callback$(form: ConnectCallback): Observable<unknown> {
    return this.api.post({ url: `${this.endpoint}/callback`, body: form, auth: true });
  }

  feedback$(body: { content?: string }): Observable<unknown> {
    return this.api.post({ url: `${this.endpoint}/feedback`, body, auth: true });
  }
}

/** The reply's message when it is a non-empty text, else the page's own text. */
export function thankYouText(reply: unknown, fallback: string): string {
  const message = reply && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
