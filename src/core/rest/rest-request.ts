import { HttpHeaders, HttpParams } from '@angular/common/http';

export type HeaderMap = Record<string, string>;

export interface RestOptions {
  headers?: HeaderMap;
  params?: HttpParams | Record<string, string | number | boolean | readonly (string | number | boolean)[]>;
  withCredentials?: boolean;
  [key: string]: unknown;
}

export interface RestRequest {
  url: string;
  body?: unknown;
  auth?: boolean;
  options?: RestOptions;
}

export interface ApiResponse<T = unknown> {
  data: T;
}

export const NOT_LOGGED_IN = 'The user is not logged in or no token is set';

export function joinUrl(base: string, path: string): string {
  const full = base + path;
  return full.endsWith('/') ? full.slice(0, -1) : full;
}

export function bearerHeaders(headers: HeaderMap | undefined, token: string | undefined, loggedIn: boolean): HttpHeaders {
  if (!loggedIn) throw new Error(NOT_LOGGED_IN);
  const merged: HeaderMap = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() !== 'authorization') merged[name] = value;
  }
  merged['Authorization'] = `Bearer ${token}`;
  return new HttpHeaders(merged);
}
