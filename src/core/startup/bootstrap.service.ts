import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  Observable,
  ReplaySubject,
  catchError,
  filter,
  finalize,
  forkJoin,
  from,
  map,
  of,
  switchMap,
  take,
  tap,
  throwError,
  throwIfEmpty,
  timeout,
  timer,
} from 'rxjs';
import { ApplicationFeatures } from '../models/application';
import { AppUser } from '../models/user';
import { BrandPageRegistry } from '../navigation/brand-page-registry';
import { isPageName } from '../pages';
import { envVariables, isStaticInstall } from '../environment/environment';
import { ApiResponse } from '../rest/rest-request';
import { AuthService } from '../rest/auth.service';
import { RestService } from '../rest/rest.service';
import { pathId } from '../utils/ids';
import { AppService, MappedApplication, toApplicationSettings } from '../../services/app/app.service';
import { UserService } from '../../services/users/user.service';
import { attemptMigration, setIsEnterprise } from '../../state/app-meta/actions';
import { selectIsMigrated } from '../../state/app-meta/selectors';
import { loadApplicationSuccess, loadFeaturesSuccess, resetAppData } from '../../state/application/actions';
import { selectAppId, selectFeatures } from '../../state/application/selectors';
import { loadCalculatorDefaults, loadUpfrontFees, setDefaultLocation } from '../../state/calculator-config/actions';
import { loadContent } from '../../state/content/actions';
import { selectHydrated } from '../../state/root/root-state';
import { loadStates } from '../../state/shared/actions';
import { loadOwnersSuccess, setMainOwner, setSecondaryOwner, updateOwnersSuccess } from '../../state/users/actions';
import { AppPreviewSettings, AppPreviewSettingsService } from './app-preview-settings.service';
import { MigrationFailure, V2LocalData, V2MigrateService } from './v2-migrate.service';

/** The start configuration, from the environment and the store as they stand when read. */
export interface StartConfig {
  appId: number;
  isEnterprise: boolean;
  isStatic: boolean;
}

export interface InitializeRequest {
  device_uuid: string;
  current_application_id: number;
  is_static: boolean;
}

export interface LoadResult {
  appId: number;
  isNew: boolean;
}

export type LoadDecision = LoadResult;

/** A migration the server accepted: the consumer and the application the install now belongs to. */
interface AcceptedMigration {
  appId: number;
  user: AppUser;
  token: string;
}

/** The whole start-up, from the call to the start page, gets this long; then it ends as an offline start. */
export const START_BUDGET = 20_000;
/** A slow initialize counts as failed early enough to leave the loads the rest of the budget. */
export const INITIALIZE_TIMEOUT = 10_000;

const DASHBOARD_PAGE = 'DashboardPage';

/** Decides which application the install shows and its start page, and brings the store up to date. */
@Injectable({ providedIn: 'root' })
export class BootstrapService {
  private readonly store = inject(Store);
  private readonly env = inject(envVariables);
  private readonly previewSettings = inject(AppPreviewSettingsService);
  private readonly v2MigrateService = inject(V2MigrateService);
  private readonly rest = inject(RestService);
  private readonly appService = inject(AppService);
  private readonly userService = inject(UserService);
  private readonly auth = inject(AuthService);

  private readonly hydration = new ReplaySubject<void>(1);
  /** A migration accepted in this run whose application has not loaded yet; "Try again" finishes it. */
  private pendingMigration?: AcceptedMigration;

  constructor() {
    this.store
      .select(selectHydrated)
      .pipe(
        filter((hydrated) => hydrated === true),
        take(1),
        switchMap(() => timer(0)),
      )
      .subscribe(() => {
        this.hydration.next();
        this.hydration.complete();
      });
  }

  static getStartPage(result: LoadResult): string {
    if (result.appId === 1 && result.isNew === true) return 'RegisterDefaultPage';
    if (result.isNew === true) return 'RegisterPage';
    return BrandPageRegistry.byName(DASHBOARD_PAGE);
  }

  /** The start page, once the whole start-up is done. */
  bootstrap$(): Observable<string> {
    const preview$ = this.previewSettings.appPreviewSettings$();
    return this.hydration.pipe(
      take(1),
      switchMap(() => forkJoin([this.appConfig$(), preview$.pipe(take(1))])),
      switchMap(([config, preview]) => {
        this.store.dispatch(setIsEnterprise({ payload: config.isEnterprise }));
        const start$ = preview.isPreview ? this.bootstrapPreview$(preview, config) : this.bootstrapNormalApp$(config.appId, config.isStatic);
        return start$.pipe(throwIfEmpty(() => new Error('The start-up gave no start page')));
      }),
      timeout({ first: START_BUDGET }),
      catchError((error: unknown) => this.storedStartPage$(error)),
      take(1),
    );
  }

  /** Makes `appId` the install's application as a new one; the old one stays until both loads have arrived. */
  bootstrapNewApp$(appId: number): Observable<LoadResult> {
    return this.loadAppData$(appId).pipe(
      map(([mapped, features]) => {
        this.store.dispatch(resetAppData());
        this.userService.logout();
        this.saveAppData(mapped);
        this.store.dispatch(loadFeaturesSuccess({ payload: features }));
        return { appId, isNew: true };
      }),
    );
  }

  refreshAppData$(appId: number): Observable<LoadResult> {
    return this.loadAppData$(appId).pipe(
      map(([mapped, features]) => {
        this.updateAppData(mapped);
        this.store.dispatch(loadFeaturesSuccess({ payload: features }));
        return { appId, isNew: !this.auth.isLoggedIn };
      }),
    );
  }

  appConfig$(): Observable<StartConfig> {
    return this.store.select(selectAppId).pipe(
      take(1),
      map((storedId) => ({
        appId: isStaticInstall(this.env) ? (pathId(this.env.appId) ?? storedId) : storedId,
        isEnterprise: this.env.isEnterprise === true,
        isStatic: isStaticInstall(this.env),
      })),
    );
  }

  private bootstrapPreview$(preview: AppPreviewSettings, config: StartConfig): Observable<string> {
    const appId = pathId(preview.appId) ?? config.appId;
    return this.bootstrapNewApp$(appId).pipe(
      map(() => {
        this.userService.login(this.previewSettings.previewUser, '');
        return isPageName(preview.startPage) ? preview.startPage : BrandPageRegistry.byName(DASHBOARD_PAGE);
      }),
    );
  }

  private bootstrapNormalApp$(appId: number, isStatic: boolean): Observable<string> {
    const pending = this.pendingMigration;
    if (pending) return this.finishMigration$(pending);
    return this.store.select(selectIsMigrated).pipe(
      take(1),
      tap((isMigrated) => {
        console.log('IS MIGRATED: ' + isMigrated);
        console.log('V3Data ' + JSON.stringify({ appId, isStatic }));
      }),
      switchMap((isMigrated) => this.shouldMigrateFromV2(isMigrated)),
      switchMap((v2Data) => {
        if (!v2Data) return this.bootstrapV3App$(appId, isStatic);
        this.store.dispatch(attemptMigration());
        // only a failed migration falls back; a failure after the server accepted it must not undo it
        return this.bootstrapV2App$(v2Data).pipe(
          map((accepted) => ({ accepted })),
          catchError((failure: unknown) => of({ failure })),
          switchMap((outcome) => {
            if ('accepted' in outcome) return this.finishMigration$(outcome.accepted);
            const oldId = pathId((outcome.failure as Partial<MigrationFailure> | undefined)?.v2AppId);
            return oldId === undefined ? this.bootstrapV3App$(appId, isStatic) : this.bootstrapV3App$(oldId, true);
          }),
        );
      }),
    );
  }

  private shouldMigrateFromV2(isMigrated: boolean): Observable<V2LocalData | undefined> {
    return isMigrated ? of(undefined) : from(this.loadV2Data());
  }

  private async loadV2Data(): Promise<V2LocalData | undefined> {
    try {
      const value = await this.v2MigrateService.getExistingData();
      return this.v2MigrateService.hasV2Data(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  /** The migrate request and the consumer and application its answer names. */
  private bootstrapV2App$(v2Data: V2LocalData): Observable<AcceptedMigration> {
    return this.v2MigrateService.attemptMigrate$(v2Data).pipe(
      take(1),
      map((answer) => {
        console.log('Migration successful');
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
  private finishMigration$(migration: AcceptedMigration): Observable<string> {
    this.pendingMigration = migration;
    let finished = false;
    return this.loadAppData$(migration.appId).pipe(
      map(([mapped, features]) => {
        this.saveAppData(mapped);
        this.store.dispatch(loadFeaturesSuccess({ payload: features }));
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

  private keepMigration(migration: AcceptedMigration): void {
    console.warn(`The migrated application ${migration.appId} could not be loaded; it loads at the next try`);
    if (pathId(this.appService.appSettings.id) !== migration.appId) {
      this.store.dispatch(loadApplicationSuccess({ payload: { id: migration.appId } }));
    }
    this.userService.login(migration.user, migration.token);
  }

  private bootstrapV3App$(requestedId: number, requestedStatic: boolean): Observable<string> {
    console.log(`Bootstrapping V3 App ${requestedId} static? ${requestedStatic}`);
    return this.getActiveAppId$(requestedId, requestedStatic).pipe(
      switchMap((returnedId) => this.shouldLoadNewApp$(returnedId)),
      switchMap((decision) => (decision.isNew ? this.bootstrapNewApp$(decision.appId) : this.refreshAppData$(decision.appId))),
      map((result) => BootstrapService.getStartPage(result)),
    );
  }

  /** The id the server assigns; a failed request answers with the requested id. */
  private getActiveAppId$(requestedId: number, requestedStatic: boolean): Observable<number | undefined> {
    return this.appService.uuid$.pipe(
      take(1),
      catchError(() => of('fakeuuid')),
      map((uuid): InitializeRequest => ({ device_uuid: uuid || 'fakeuuid', current_application_id: requestedId, is_static: requestedStatic })),
      switchMap((body) =>
        this.rest.post<ApiResponse<{ application_id?: unknown }>>({ url: '/applications/initialize', body, auth: false }),
      ),
      timeout(INITIALIZE_TIMEOUT),
      take(1),
      map((answer) => pathId(answer?.data?.application_id)),
      catchError((error: unknown) => {
        console.warn('The initialize request failed; keeping the requested application', error);
        return of(requestedId);
      }),
      throwIfEmpty(() => new Error('The initialize request gave no answer')),
    );
  }

  /** Load new or refresh, and which application. */
  private shouldLoadNewApp$(returnedId: number | undefined): Observable<LoadDecision> {
    return forkJoin([this.appConfig$(), this.userService.currentUser$.pipe(take(1))]).pipe(
      map(([config, user]) => {
        const configuredId = config.appId;
        if (returnedId === undefined) return { isNew: false, appId: configuredId };
        if (config.isStatic && !user) return { isNew: true, appId: returnedId };
        if (config.isStatic && user) return { isNew: false, appId: pathId(this.appService.appSettings.id) ?? configuredId };
        if (returnedId === 1 && configuredId === 1 && !user) return { isNew: true, appId: 1 };
        return returnedId !== configuredId ? { isNew: true, appId: returnedId } : { isNew: false, appId: configuredId };
      }),
    );
  }

  /** The application and its features in parallel; fails when either fails. */
  private loadAppData$(appId: number): Observable<[MappedApplication, ApplicationFeatures]> {
    return forkJoin([this.appService.loadAppData$(appId).pipe(take(1)), this.appService.loadFeatures$(appId).pipe(take(1))]).pipe(
      throwIfEmpty(() => new Error(`Application ${appId} gave no answer`)),
    );
  }

  private saveAppData(mapped: MappedApplication): void {
    this.storeAppData(mapped, loadOwnersSuccess({ payload: mapped.owners }));
  }

  private updateAppData(mapped: MappedApplication): void {
    this.storeAppData(mapped, updateOwnersSuccess({ payload: mapped.owners }));
  }

  /** The settings go first: the later effects read the application id from them. */
  private storeAppData(mapped: MappedApplication, owners: ReturnType<typeof loadOwnersSuccess | typeof updateOwnersSuccess>): void {
    this.store.dispatch(loadApplicationSuccess({ payload: toApplicationSettings(mapped) }));
    this.store.dispatch(loadCalculatorDefaults());
    this.store.dispatch(
      setDefaultLocation({ state: mapped.mainUserStateName, abbreviation: mapped.mainUser?.state, county: mapped.mainUser?.county }, true),
    );
    this.store.dispatch(loadUpfrontFees({ payload: mapped.upfrontFees }));
    this.store.dispatch(owners);
    this.store.dispatch(setMainOwner({ id: mapped.mainUserId }));
    this.store.dispatch(setSecondaryOwner({ id: mapped.secondaryUserId }));
    this.store.dispatch(loadStates());
    this.store.dispatch(loadContent());
  }

  /** After a failed start: the start page of a stored application, or the failure when none was ever loaded. */
  private storedStartPage$(error: unknown): Observable<string> {
    console.error('The start-up failed', error);
    const storedId = pathId(this.appService.appSettings.id);
    return this.store.select(selectFeatures).pipe(
      take(1),
      // an id without features is a migration whose application never loaded: nothing to show yet
      switchMap((features) =>
        storedId === undefined || !features
          ? throwError(() => error)
          : of(BootstrapService.getStartPage({ appId: storedId, isNew: !this.auth.isLoggedIn })),
      ),
    );
  }
}
