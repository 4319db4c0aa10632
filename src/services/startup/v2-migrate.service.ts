import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, from, switchMap, throwError } from 'rxjs';
import { DEVICE_INFO } from '../../platform/device-info';
import { PREVIOUS_GENERATION_PREFERENCES } from '../../platform/previous-generation-preferences';
import { ConsumerApi, InstallReply, MigrateRequest } from '../consumer/consumer.api';
import { ApiResponse } from '../../core/rest/rest-request';
import { RestService } from '../../core/rest/rest.service';
import { pathId } from '../../core/utils/ids';
import { diagnostics } from '../../core/diagnostics';

/** The previous generation's data: `data.appid[1].appid` and the cached request addresses. */
export interface V2LocalData {
  data: {
    appid?: ({ appid?: unknown } | null)[];
    offlinecache?: Record<string, { url?: unknown } | null> | ({ url?: unknown } | null)[];
    [key: string]: unknown;
  };
}

export interface MigrationFailure {
  v2AppId: number;
  error?: string;
}

const INSTALL_ADDRESS = /api\/install\/set\/(\d+)/i;

/** The old application id: a positive whole number at the start of `data.appid[1].appid`, else -1. */
export function oldAppId(value: V2LocalData): number {
  const list = value.data?.appid;
  const entry = Array.isArray(list) ? list[1] : undefined;
  const raw = entry && typeof entry === 'object' ? entry.appid : undefined;
  if (typeof raw !== 'string' && typeof raw !== 'number') return -1;
  return pathId(parseInt(String(raw), 10)) ?? -1;
}

export function cachedAddresses(value: V2LocalData): string[] {
  const cache = value.data?.offlinecache;
  if (!cache || typeof cache !== 'object') return [];
  return Object.values(cache).map((entry) => (entry && typeof entry === 'object' && typeof entry.url === 'string' ? entry.url : ''));
}

/** The last address that names an install gives the old install id. */
export function oldInstallId(addresses: string[]): number | undefined {
  let found: number | undefined;
  for (const address of addresses) {
    const match = INSTALL_ADDRESS.exec(address);
    const id = match ? Number(match[1]) : undefined;
    if (id !== undefined && Number.isSafeInteger(id)) found = id;
  }
  return found;
}

/** Moves an install of the previous app generation to this one. */
@Injectable({ providedIn: 'root' })
export class V2MigrateService {
  static readonly V2_LOCAL_STORAGE_KEY = 'db_hearthly_2_0_1';

  private readonly preferences = inject(PREVIOUS_GENERATION_PREFERENCES);
  private readonly device = inject(DEVICE_INFO);
  private readonly consumerApi = inject(ConsumerApi);
  private readonly rest = inject(RestService);

  async getExistingData(): Promise<unknown> {
    if (!this.preferences.isAvailable()) throw new Error('No previous generation outside a device build');
    const text = await this.preferences.get(V2MigrateService.V2_LOCAL_STORAGE_KEY);
    return text === null ? null : JSON.parse(text);
  }

  hasV2Data(value: unknown): value is V2LocalData {
    return value !== null && typeof value === 'object' && !Array.isArray(value) && 'data' in value;
  }

  attemptMigrate$(value: V2LocalData): Observable<ApiResponse<InstallReply>> {
    return defer(() => {
      const appId = oldAppId(value);
      diagnostics.log('APP ID ' + JSON.stringify(value.data?.appid ?? null));
      const addresses = cachedAddresses(value);
      diagnostics.log('URLS ' + JSON.stringify(addresses));
      const installId = oldInstallId(addresses);
      diagnostics.log(`App/Install Information: AppId - ${appId} Install: ${installId}`);
      return from(this.device.uuid()).pipe(
        switchMap((uuid) => (installId === undefined ? this.reportFailure(appId, uuid) : this.migrate(appId, installId, uuid))),
      );
    });
  }

  cleanup(): Promise<void> {
    return this.preferences.remove(V2MigrateService.V2_LOCAL_STORAGE_KEY);
  }

  private migrate(appId: number, installId: number, uuid: string): Observable<ApiResponse<InstallReply>> {
    const body: MigrateRequest = { uuid, app_id: appId, install_id: installId };
    return this.consumerApi.migrate$(body).pipe(
      catchError((error: unknown) => {
        diagnostics.log('ERROR MIGRATING ' + safeJson(error));
        return throwError((): MigrationFailure => ({ v2AppId: appId }));
      }),
    );
  }

  private reportFailure(appId: number, uuid: string): Observable<never> {
    this.rest.post({ url: '/consumers/migrate-fail', body: { appId, uuid }, auth: false }).subscribe({ error: () => {} });
    diagnostics.log('FAILED TO MIGRATE');
    return throwError((): MigrationFailure => ({ error: 'Could not migrate from V2 app', v2AppId: appId }));
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
