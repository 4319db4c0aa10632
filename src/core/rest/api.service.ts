import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppConfig } from './app-config';
import { AuthService } from './auth.service';
import { HeaderMap, RestRequest, bearerHeaders, joinUrl } from './rest-request';

/** REST client whose refusals throw at the call; the caller's options travel with a post. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly baseUrl = inject(AppConfig).apiBaseUrl;

  get<T = unknown>(request: RestRequest): Observable<T> {
    const options = request.options ?? {};
    const headers = request.auth ? this.addAuthHeader(options.headers) : options.headers;
    return this.http.get<T>(this.url(request.url), { ...options, headers } as object);
  }

  post<T = unknown>(request: RestRequest): Observable<T> {
    const options = request.options ?? {};
    const headers = request.auth ? this.addAuthHeader(options.headers) : options.headers;
    return this.http.post<T>(this.url(request.url), request.body ?? null, { ...options, headers } as object);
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
