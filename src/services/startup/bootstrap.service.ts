import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  Observable,
  ReplaySubject,
  catchError,
  filter,
  forkJoin,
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
import { BrandPageRegistry } from '../../core/navigation/brand-page-registry';
import { isPageName } from '../../core/pages';
import { envVariables, isStaticInstall } from '../../core/environment/environment';
import { AuthService } from '../../core/rest/auth.service';
import { AppPreviewSettings, AppPreviewSettingsService } from '../../core/startup/app-preview-settings.service';
import { pathId } from '../../core/utils/ids';
import { AppService } from '../app/app.service';
import { ApplicationsApi, InitializeRequest } from '../app/applications.api';
import { UserService } from '../users/user.service';
import { attemptMigration, setIsEnterprise } from '../../state/app-meta/actions';
import { selectIsMigrated } from '../../state/app-meta/selectors';
import { selectAppId, selectFeatures } from '../../state/application/selectors';
import { selectHydrated } from '../../state/root/root-state';
import { ApplicationLoader } from './application-loader';
import { PreviousGenerationStart } from './previous-generation-start';
import { LoadDecision, StartConfig, getStartPage, loadDecision } from './start-decision';
import { MigrationFailure } from './v2-migrate.service';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

/** The whole start-up, from the call to the start page, gets this long; then it ends as an offline start. */
export const START_BUDGET = 20_000;
/** A slow initialize counts as failed early enough to leave the loads the rest of the budget. */
export const INITIALIZE_TIMEOUT = 10_000;

/** Decides which application the install shows and its start page, and brings the store up to date. */
@Injectable({ providedIn: 'root' })
export class BootstrapService {
  private readonly store = inject(Store);
  private readonly env = inject(envVariables);
  private readonly previewSettings = inject(AppPreviewSettingsService);
  private readonly previousGeneration = inject(PreviousGenerationStart);
  private readonly loader = inject(ApplicationLoader);
  private readonly applications = inject(ApplicationsApi);
  private readonly appService = inject(AppService);
  private readonly userService = inject(UserService);
  private readonly auth = inject(AuthService);

  private readonly hydration = new ReplaySubject<void>(1);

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
    return this.loader.bootstrapNewApp$(appId).pipe(
      map(() => {
        this.userService.login(this.previewSettings.previewUser, '');
        return isPageName(preview.startPage) ? preview.startPage : BrandPageRegistry.byName('DashboardPage');
      }),
    );
  }

  private bootstrapNormalApp$(appId: number, isStatic: boolean): Observable<string> {
    const pending = this.previousGeneration.pendingMigration;
    if (pending) return this.previousGeneration.finishMigration$(pending);
    return this.store.select(selectIsMigrated).pipe(
      take(1),
      tap((isMigrated) => {
        diagnostics.log('IS MIGRATED: ' + isMigrated);
        diagnostics.log('V3Data ' + JSON.stringify({ appId, isStatic }));
      }),
      switchMap((isMigrated) => this.previousGeneration.shouldMigrateFromV2(isMigrated)),
      switchMap((v2Data) => {
        if (!v2Data) return this.bootstrapV3App$(appId, isStatic);
        this.store.dispatch(attemptMigration());
        // only a failed migration falls back; a failure after the server accepted it must not undo it
        return this.previousGeneration.bootstrapV2App$(v2Data).pipe(
          map((accepted) => ({ accepted })),
          catchError((failure: unknown) => of({ failure })),
          switchMap((outcome) => {
            if ('accepted' in outcome) return this.previousGeneration.finishMigration$(outcome.accepted);
            const oldId = pathId((outcome.failure as Partial<MigrationFailure> | undefined)?.v2AppId);
            return oldId === undefined ? this.bootstrapV3App$(appId, isStatic) : this.bootstrapV3App$(oldId, true);
          }),
        );
      }),
    );
  }

  private bootstrapV3App$(requestedId: number, requestedStatic: boolean): Observable<string> {
    diagnostics.log(`Bootstrapping V3 App ${requestedId} static? ${requestedStatic}`);
    return this.getActiveAppId$(requestedId, requestedStatic).pipe(
      switchMap((returnedId) => this.shouldLoadNewApp$(returnedId)),
      switchMap((decision) => (decision.isNew ? this.loader.bootstrapNewApp$(decision.appId) : this.loader.refreshAppData$(decision.appId))),
      map((result) => getStartPage(result)),
    );
  }

  /** The id the server assigns; a failed request answers with the requested id. */
  private getActiveAppId$(requestedId: number, requestedStatic: boolean): Observable<number | undefined> {
    return this.appService.uuid$.pipe(
      take(1),
      catchError(() => of('fakeuuid')),
      map((uuid): InitializeRequest => ({ device_uuid: uuid || 'fakeuuid', current_application_id: requestedId, is_static: requestedStatic })),
      switchMap((body) => this.applications.initialize$(body)),
      timeout(INITIALIZE_TIMEOUT),
      take(1),
      catchError((error: unknown) => {
        if (DEVELOPER_LOGS) diagnostics.warn('The initialize request failed; keeping the requested application', error);
        return of(requestedId);
      }),
      throwIfEmpty(() => new Error('The initialize request gave no answer')),
    );
  }

  private shouldLoadNewApp$(returnedId: number | undefined): Observable<LoadDecision> {
    return forkJoin([this.appConfig$(), this.userService.currentUser$.pipe(take(1))]).pipe(
      map(([config, user]) => loadDecision(returnedId, { config, signedIn: !!user, storedId: pathId(this.appService.appSettings.id) })),
    );
  }

  /** After a failed start: the start page of a stored application, or the failure when none was ever loaded. */
  private storedStartPage$(error: unknown): Observable<string> {
    if (DEVELOPER_LOGS) diagnostics.error('The start-up failed', error);
    const storedId = pathId(this.appService.appSettings.id);
    return this.store.select(selectFeatures).pipe(
      take(1),
      // an id without features is a migration whose application never loaded: nothing to show yet
      switchMap((features) =>
        storedId === undefined || !features ? throwError(() => error) : of(getStartPage({ appId: storedId, isNew: !this.auth.isLoggedIn })),
      ),
    );
  }
}
