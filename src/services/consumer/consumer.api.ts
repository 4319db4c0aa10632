import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiResponse } from '../../core/rest/rest-request';
import { RestService } from '../../core/rest/rest.service';

/** The server's install, beside the bearer token in the registration and migration replies. */
export interface InstallRecord {
  id: number;
  name?: string;
  email?: string;
  phone?: string;
  application_id?: number;
  device_uuid?: string;
  reg_id?: string;
  created?: { date?: string; [key: string]: unknown };
  role?: string;
  [key: string]: unknown;
}

export interface InstallReply {
  install: InstallRecord;
  token: string;
}

export interface RegisterUser {
  firstName?: string;
  lastName?: string;
  email?: string;
  mobile?: string;
  role?: string;
}

export interface RegisterRequest {
  user: RegisterUser;
  appId: number;
  deviceUUID: string;
}

export interface RegisterLiteRequest {
  appId: number;
  deviceUUID: string;
}

export interface MigrateRequest {
  uuid?: string;
  app_id?: unknown;
  install_id?: unknown;
}

export interface ConsumerVerification {
  verified: boolean;
  expired?: boolean;
  sso_consumer_id?: unknown;
  sso_consumer_service_id?: unknown;
  message?: string;
  /** Set when the state could not be read (offline, a server failure): neither verified nor not. */
  failed?: boolean;
}

/** The REST client of "/consumers". */
@Injectable({ providedIn: 'root' })
export class ConsumerApi {
  private readonly rest = inject(RestService);
  readonly endpoint = '/consumers';

  migrate$(body: MigrateRequest): Observable<ApiResponse<InstallReply>> {
    return this.rest.post({ url: `${this.endpoint}/migrate`, body, auth: false, options: {} });
  }

  register$(body: RegisterRequest): Observable<InstallReply> {
    return this.rest.post({ url: `${this.endpoint}/register`, body, auth: false, options: {} }).pipe(map(installReply));
  }

  registerLite$(body: RegisterLiteRequest): Observable<InstallReply> {
    return this.rest.post({ url: `${this.endpoint}/register-lite`, body, auth: false, options: {} }).pipe(map(installReply));
  }

  verify$(body: { email: string }): Observable<unknown> {
    return this.rest.post({ url: `${this.endpoint}/verify`, body, auth: true, options: {} });
  }

  /** Read the reply with `verificationOf`. */
  verifyCheck$(): Observable<unknown> {
    return this.rest.get({ url: `${this.endpoint}/is-verified`, auth: true, options: {} });
  }
}

/** The verification record of an "/is-verified" reply; undefined when it holds none. */
export function verificationOf(reply: unknown): ConsumerVerification | undefined {
  const data: unknown = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
  return data && typeof data === 'object' ? (data as ConsumerVerification) : undefined;
}

/** The install and its token; a reply without both is a failure. */
function installReply(reply: unknown): InstallReply {
  const data = reply && typeof reply === 'object' ? (reply as Partial<ApiResponse<InstallReply>>).data : undefined;
  const install = data && typeof data === 'object' ? data.install : undefined;
  if (!install || typeof install !== 'object' || typeof data?.token !== 'string' || data.token === '') {
    throw new Error('The registration answer holds no install or token');
  }
  return data;
}
