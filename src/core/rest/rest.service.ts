import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { AppConfig } from './app-config';
import { AuthService } from './auth.service';
import { HeaderMap, RestRequest, bearerHeaders, joinUrl } from './rest-request';

/** REST client whose refusals arrive as failed streams; a post sends only its headers. */
@Injectable({ providedIn: 'root' })
export class RestService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly baseUrl = inject(AppConfig).apiBaseUrl;

  get<T = unknown>(request: RestRequest): Observable<T> {
    const { options = {}, auth } = request;
    try {
      const headers = auth ? this.addAuthHeader(options.headers) : options.headers;
      return this.http.get<T>(this.url(request.url), { ...options, headers } as object);
    } catch (error) {
      return throwError(() => error);
    }
  }

  post<T = unknown>(request: RestRequest): Observable<T> {
    try {
      const headers = request.auth ? this.addAuthHeader(request.options?.headers) : undefined;
      return this.http.post<T>(this.url(request.url), request.body ?? null, headers ? { headers } : {});
    } catch (error) {
      return throwError(() => error);
    }
  }

  addAuthHeader(headers?: HeaderMap): HttpHeaders {
    return bearerHeaders(headers, this.auth.authToken, this.auth.isLoggedIn);
  }

  url(path: string): string {
    return joinUrl(this.baseUrl, path);
  }
}
