import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, forkJoin, map, take, throwIfEmpty } from 'rxjs';
import { ApplicationFeatures } from '../../core/models/application';
import { AuthService } from '../../core/rest/auth.service';
import { resetAppData } from '../../state/application/actions';
import { AppService, MappedApplication } from '../app/app.service';
import { UserService } from '../users/user.service';
import { OwnersStep, applicationActions } from './application-actions';
import { LoadResult } from './start-decision';

export type LoadedApplication = [MappedApplication, ApplicationFeatures];

/** Loads an application with its features and stores it, for the start-up and the loan-officer switch. */
@Injectable({ providedIn: 'root' })
export class ApplicationLoader {
  private readonly store = inject(Store);
  private readonly appService = inject(AppService);
  private readonly userService = inject(UserService);
  private readonly auth = inject(AuthService);

  /** Makes `appId` the install's application as a new one; the old one stays until both loads have arrived. */
  bootstrapNewApp$(appId: number): Observable<LoadResult> {
    return this.loadAppData$(appId).pipe(
      map((loaded) => {
        this.store.dispatch(resetAppData());
        this.userService.logout();
        this.storeApplication(loaded, 'load');
        return { appId, isNew: true };
      }),
    );
  }

  refreshAppData$(appId: number): Observable<LoadResult> {
    return this.loadAppData$(appId).pipe(
      map((loaded) => {
        this.storeApplication(loaded, 'update');
        return { appId, isNew: !this.auth.isLoggedIn };
      }),
    );
  }

  /** The application and its features in parallel; fails when either fails. */
  loadAppData$(appId: number): Observable<LoadedApplication> {
    return forkJoin([this.appService.loadAppData$(appId).pipe(take(1)), this.appService.loadFeatures$(appId).pipe(take(1))]).pipe(
      throwIfEmpty(() => new Error(`Application ${appId} gave no answer`)),
    );
  }

  storeApplication([mapped, features]: LoadedApplication, owners: OwnersStep): void {
    for (const action of applicationActions(mapped, features, owners)) this.store.dispatch(action);
  }
}
