import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, catchError, from, map, of, switchMap } from 'rxjs';
import { Install, InstallUser } from '../../core/models/user';
import { isSignedOutFailure } from '../../core/rest/signed-out';
import { DEVICE_INFO } from '../../platform/device-info';
import { initializeInstall, updateInstall } from '../../state/users/actions';
import { ConsumerApi, ConsumerVerification, InstallRecord, InstallReply, RegisterUser, verificationOf } from './consumer.api';

export const AppRoleType = {
  IN_PROCESS: 'in_process',
  PARTNER_APP: 'partner_app',
  MY_OWN_APP: 'my_own_app',
  OTHER: 'other',
} as const;
export type AppRoleType = (typeof AppRoleType)[keyof typeof AppRoleType];

export interface MappedInstall {
  install: Install;
  token: string;
}

/** The consumer's install: verification state, single-sign-on ids and the install record. */
@Injectable({ providedIn: 'root' })
export class InstallService {
  private readonly consumerApi = inject(ConsumerApi);
  private readonly store = inject(Store);
  private readonly device = inject(DEVICE_INFO);

  /**
   * The verification state; it never fails. No login (no token, or a 401) counts as not verified;
   * a request that failed otherwise, or an unreadable answer, is also marked `failed`: the state is unknown.
   */
  checkSSOVerified$(): Observable<ConsumerVerification> {
    return this.consumerApi.verifyCheck$().pipe(
      map((reply): ConsumerVerification => verificationOf(reply) ?? { verified: false, message: 'The server sent no verification state', failed: true }),
      catchError((error: unknown) => of({ verified: false, message: messageOf(error), ...(isSignedOutFailure(error) ? {} : { failed: true }) })),
    );
  }

  updateInstall(id: number, data: Partial<Install>): void {
    this.store.dispatch(updateInstall({ id, data }));
  }

  static mapInstallResponseToState(record: InstallRecord): Install {
    const source: Partial<InstallRecord> = record && typeof record === 'object' ? record : {};
    const user: InstallUser = { email: source.email, mobile: source.phone };
    if (typeof source.name === 'string' && source.name !== '') {
      const [firstName, ...rest] = source.name.split(' ');
      user.firstName = firstName;
      user.lastName = rest.join(' ');
    }
    const created = source.created && typeof source.created === 'object' ? source.created.date : undefined;
    return {
      id: source.id as number,
      appId: source.application_id,
      deviceUUID: source.device_uuid,
      reg_id: source.reg_id,
      user,
      appRoleType: AppRoleType.IN_PROCESS,
      created,
    };
  }

  mapInstallResponseToState(record: InstallRecord): Install {
    return InstallService.mapInstallResponseToState(record);
  }

  registerConsumer$(user: RegisterUser, appId: number): Observable<MappedInstall> {
    return this.deviceId$().pipe(
      switchMap((deviceUUID) => this.consumerApi.register$({ deviceUUID, user, appId })),
      map(mapReply),
    );
  }

  registerLiteConsumer$(appId: number): Observable<MappedInstall> {
    return this.deviceId$().pipe(
      switchMap((deviceUUID) => this.consumerApi.registerLite$({ deviceUUID, appId })),
      map(mapReply),
    );
  }

  saveNewConsumer(install: Install, token: string): Promise<void> {
    this.store.dispatch(initializeInstall({ payload: { install, token } }));
    return Promise.resolve();
  }

  private deviceId$(): Observable<string> {
    return from(this.device.uuid());
  }
}

function mapReply(data: InstallReply): MappedInstall {
  return { install: InstallService.mapInstallResponseToState(data.install), token: data.token };
}

function messageOf(error: unknown): string {
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : String(error);
}
