import { Injectable, inject } from '@angular/core';
import { Dictionary } from '@ngrx/entity';
import { Store } from '@ngrx/store';
import { Observable, map, switchMap, take } from 'rxjs';
import { Owner } from '../../core/models/owner';
import { AppUser, Install, UserRole } from '../../core/models/user';
import { login, logout } from '../../state/users/actions';
import { selectCurrentUser, selectInstallEntities, selectOwnerEntities } from '../../state/users/selectors';
import { AppService } from '../app/app.service';
import { ConsumerApi, InstallReply, RegisterUser } from '../consumer/consumer.api';

/** The consumer using the app: login, logout and registration with the server. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly store = inject(Store);
  private readonly appService = inject(AppService);
  private readonly consumerApi = inject(ConsumerApi);

  readonly currentUser$: Observable<AppUser | undefined> = this.store.select(selectCurrentUser);
  readonly consumers$: Observable<Dictionary<Install>> = this.store.select(selectInstallEntities);
  readonly owners$: Observable<Dictionary<Owner>> = this.store.select(selectOwnerEntities);

  login(user: AppUser, token: string): void {
    this.store.dispatch(login({ payload: { user, token } }));
  }

  logout(): void {
    this.store.dispatch(logout());
  }

  /** Registers this install and logs the consumer in; emits once without a value. */
  register$(user: RegisterUser | undefined, appId: number, lite = false): Observable<void> {
    return this.appService.uuid$.pipe(
      take(1),
      switchMap(
        (deviceUUID): Observable<InstallReply> =>
          lite
            ? this.consumerApi.registerLite$({ appId, deviceUUID })
            : this.consumerApi.register$({ user: user ?? {}, appId, deviceUUID }),
      ),
      map(({ install, token }) => {
        this.login(
          {
            id: install.id,
            name: install.name,
            email: install.email,
            phone: install.phone,
            role: lite ? UserRole.CONSUMER : user?.role,
          },
          token,
        );
      }),
    );
  }
}
