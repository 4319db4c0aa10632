import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, finalize, from, map, of, take } from 'rxjs';
import { AppUser } from '../../core/models/user';
import { pathId } from '../../core/utils/ids';
import { loadApplicationSuccess } from '../../state/application/actions';
import { AppService } from '../app/app.service';
import { UserService } from '../users/user.service';
import { ApplicationLoader } from './application-loader';
import { V2LocalData, V2MigrateService } from './v2-migrate.service';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

/** A migration the server accepted: the consumer and the application the install now belongs to. */
export interface AcceptedMigration {
  appId: number;
  user: AppUser;
  token: string;
}

/** The start of an install of the previous app generation: its data, the migrate request, the migrated application. */
@Injectable({ providedIn: 'root' })
export class PreviousGenerationStart {
  private readonly store = inject(Store);
  private readonly v2MigrateService = inject(V2MigrateService);
  private readonly loader = inject(ApplicationLoader);
  private readonly appService = inject(AppService);
  private readonly userService = inject(UserService);

  /** A migration accepted in this run whose application has not loaded yet; "Try again" finishes it. */
  pendingMigration?: AcceptedMigration;

  shouldMigrateFromV2(isMigrated: boolean): Observable<V2LocalData | undefined> {
    return isMigrated ? of(undefined) : from(this.loadV2Data());
  }

  /** The migrate request and the consumer and application its answer names; fails as the migration failed. */
  bootstrapV2App$(v2Data: V2LocalData): Observable<AcceptedMigration> {
    return this.v2MigrateService.attemptMigrate$(v2Data).pipe(
      take(1),
      map((answer) => {
        diagnostics.log('Migration successful');
        const install = answer?.data?.install;
        const token = answer?.data?.token;
        const appId = pathId(install?.application_id);
        if (!install || appId === undefined || typeof token !== 'string' || token === '') {
          throw new Error('The migration answer holds no application or token');
        }
        return { appId, token, user: { id: install.id, role: install.role, name: install.name, email: install.email, phone: install.phone } };
      }),
    );
  }

  /**
   * Loads the migrated application and signs the consumer in. When the load fails or is cut off,
   * the consumer, the token and the application id are kept, so a retry or the next start loads it.
   */
  finishMigration$(migration: AcceptedMigration): Observable<string> {
    this.pendingMigration = migration;
    let finished = false;
    return this.loader.loadAppData$(migration.appId).pipe(
      map((loaded) => {
        this.loader.storeApplication(loaded, 'load');
        this.userService.login(migration.user, migration.token);
        finished = true;
        this.pendingMigration = undefined;
        return 'V2MigratePage';
      }),
      finalize(() => {
        if (!finished) this.keepMigration(migration);
      }),
    );
  }

  private async loadV2Data(): Promise<V2LocalData | undefined> {
    try {
      const value = await this.v2MigrateService.getExistingData();
      return this.v2MigrateService.hasV2Data(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  private keepMigration(migration: AcceptedMigration): void {
    if (DEVELOPER_LOGS) diagnostics.warn(`The migrated application ${migration.appId} could not be loaded; it loads at the next try`);
    if (pathId(this.appService.appSettings.id) !== migration.appId) {
      this.store.dispatch(loadApplicationSuccess({ payload: { id: migration.appId } }));
    }
    this.userService.login(migration.user, migration.token);
  }
}
