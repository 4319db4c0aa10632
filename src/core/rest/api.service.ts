import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { isRecord } from '../utils/is-record';
import { AppConfig } from './app-config';
import { AuthService } from './auth.service';
import { HeaderMap, RestRequest, bearerHeaders, joinUrl } from './rest-request';

/** The reply body as the server sent it, as text whatever the HTTP client made of it (null without a body). */
function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  if (body === null || body === undefined || body instanceof Event) return '';
  // a reply that did not parse as JSON comes as { error, text }
  if (isRecord(body) && body['error'] instanceof Error && typeof body['text'] === 'string') return body['text'];
  return JSON.stringify(body);
}

function failWithTextBody(failure: unknown): Observable<never> {
  if (!(failure instanceof HttpErrorResponse)) return throwError(() => failure);
  const { headers, status, statusText } = failure;
  const url = failure.url ?? undefined;
  return throwError(() => new HttpErrorResponse({ error: bodyText(failure.error), headers, status, statusText, url }));
}

/** REST client whose refusals throw at the call; the caller's options travel with a post. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly baseUrl = inject(AppConfig).apiBaseUrl;

  get<T = unknown>(request: RestRequest): Observable<T> {
    const options = request.options ?? {};
    const headers = request.auth ? this.addAuthHeader(options.headers) : options.headers;
    return this.http.get<T>(this.url(request.url), { ...options, headers } as object).pipe(catchError(failWithTextBody));
  }

  post<T = unknown>(request: RestRequest): Observable<T> {
    const options = request.options ?? {};
    const headers = request.auth ? this.addAuthHeader(options.headers) : options.headers;
    return this.http
      .post<T>(this.url(request.url), request.body ?? null, { ...options, headers } as object)
      .pipe(catchError(failWithTextBody));
  }

  addAuthHeader(headers?: HeaderMap): HttpHeaders {
    return bearerHeaders(headers, this.auth.authToken, this.auth.isLoggedIn);
  }

  url(path: string): string {
    return joinUrl(this.baseUrl, path);
  }

  getFullUrl(path: string): string {
    return this.url(path);
  }

  getBearerToken(): string | undefined {
    return this.auth.authToken;
  }
}
