import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, combineLatest, defer, from, map, of, shareReplay } from 'rxjs';
import {
  AppMeta,
  AppThemeData,
  ApplicationFeatures,
  ApplicationRecord,
  ApplicationSettings,
  Branch,
  BrandingColors,
  LoanOfficerRecord,
  OwnerRecord,
  UpfrontFees,
} from '../../core/models/application';
import { Owner } from '../../core/models/owner';
import { AppTheme, appThemes } from '../../core/theme/app-themes';
import { pathId } from '../../core/utils/ids';
import { asNumber, sameNumber } from '../../core/utils/numbers';
import { isRecord } from '../../core/utils/is-record';
import { US_STATES } from '../../data/us-states';
import { DEVICE_INFO } from '../../platform/device-info';
import { initialAppMeta } from '../../state/app-meta/reducer';
import { selectAppMeta, selectIsReady } from '../../state/app-meta/selectors';
import { selectSettings } from '../../state/application/selectors';
import { ApplicationsApi, IncompleteApplicationError } from './applications.api';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

export interface MappedApplication {
  app: ApplicationRecord;
  owners: Owner[];
  upfrontFees: UpfrontFees;
  mainUserId?: number;
  secondaryUserId?: number;
  mainUser?: Owner;
  mainUserStateName: string;
}

export const DEFAULT_STATE_NAME = 'California';

/** The current application: its loads, the mapping of its records and the fixed tables. */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly applications = inject(ApplicationsApi);
  private readonly store = inject(Store);
  private readonly device = inject(DEVICE_INFO);

  private currentSettings: ApplicationSettings = {};
  private currentMeta: AppMeta = initialAppMeta;
  private deviceUuid = '';

  /** The device id once the device has given it; a generated one when it has none. */
  readonly uuid$: Observable<string> = defer(() => from(this.device.uuid())).pipe(shareReplay(1));

  readonly appSettings$: Observable<ApplicationSettings> = this.store.select(selectSettings);
  readonly isReady$: Observable<boolean> = this.store.select(selectIsReady);

  constructor() {
    combineLatest([this.store.select(selectSettings), this.store.select(selectAppMeta)]).subscribe(([settings, meta]) => {
      this.currentSettings = settings ?? {};
      this.currentMeta = meta ?? initialAppMeta;
    });
    this.uuid$.subscribe({
      next: (uuid) => (this.deviceUuid = uuid),
      error: () => { if (DEVELOPER_LOGS) diagnostics.warn('The device id could not be read'); },
    });
  }

  /** Empty until the device has answered; `uuid$` waits for it. */
  get uuid(): string {
    return this.deviceUuid;
  }

  /** The stored settings; an empty record until an application has been stored. */
  get appSettings(): ApplicationSettings {
    return this.currentSettings;
  }

  get appMeta(): AppMeta {
    return this.currentMeta;
  }

  get appThemes(): Record<string, AppTheme> {
    return appThemes();
  }

  get branding(): BrandingColors {
    return {
      PRINCIPAL_INTEREST: '#00BA8A',
      TAXES_HOA: '#00C7F6',
      HAZARD_INSURANCE: '#EBD100',
      MORTGAGE_INSURANCE: '#A100EA',
    };
  }

  /** The mapped application; fails when the record has no first owner or no main owner. */
  loadAppData$(appId: unknown): Observable<MappedApplication> {
    return this.applications.application$(appId).pipe(
      map((record) => {
        const mapped = this.mapApplicationToStore(record);
        if (!mapped.mainUser) throw new IncompleteApplicationError('The application has no main owner');
        return mapped;
      }),
    );
  }

  loadFeatures$(appId: unknown): Observable<ApplicationFeatures> {
    return this.applications.features$(appId);
  }

  /** The branches of the stored application; ends without a value while none is stored. */
  branches$(): Observable<Branch[]> {
    return this.applications.branches$(this.appSettings.id);
  }

  /** The loan officers of an enterprise parent; an empty list for any other application. */
  loanOfficers$(): Observable<LoanOfficerRecord[]> {
    const settings = this.appSettings;
    const id = pathId(settings.id);
    if (settings.isEnterpriseParent !== true || id === undefined) return of([]);
    return this.applications.loanOfficers$(id);
  }

  mapApplicationToStore(record: ApplicationRecord): MappedApplication {
    const app: ApplicationRecord = isRecord(record) ? record : {};
    const owners = [app.user1, app.user2]
      .filter(isRecord)
      .map((owner) => AppService.mapOwnerToStoreModel(owner, app))
      .filter((owner): owner is Owner => owner !== undefined);
    const user1Id = asNumber(app.user1_id);
    const user2Id = asNumber(app.user2_id);
    const mainIsFirst = sameNumber(app.main_user, 1);
    const mainIsSecond = sameNumber(app.main_user, 2);
    const mainUserId = mainIsFirst ? user1Id : user2Id;
    const secondaryUserId = mainIsSecond ? user1Id : user2Id;
    const mainUser = mainUserId === undefined ? undefined : owners.find((owner) => sameNumber(owner.id, mainUserId));
    const state = US_STATES.find((entry) => entry.abbreviation === mainUser?.state);
    return {
      app,
      owners,
      upfrontFees: feesOf(isRecord(app.user1) ? app.user1.fees_json : undefined),
      mainUserId,
      secondaryUserId,
      mainUser,
      mainUserStateName: state ? state.name : DEFAULT_STATE_NAME,
    };
  }

  /** The store's owner of a server record; undefined when the record has no usable id. */
  static mapOwnerToStoreModel(record: OwnerRecord, application: ApplicationRecord): Owner | undefined {
    if (!isRecord(record)) return undefined;
    const id = asNumber(record.id);
    if (id === undefined) return undefined;
    return {
      id,
      domain: text(record.domain),
      appName: text(record.app_name),
      user: {
        firstName: text(record.first_name),
        lastName: text(record.last_name),
        photoUrl: text(record.photo_url),
        email: text(record.email),
        mobile: text(record.mobile),
      },
      title: text(record.title),
      address: text(record.address),
      city: text(record.city),
      state: text(record.state),
      zip: text(record.zip),
      county: text(record.county),
      company: text(record.company),
      bio: text(record.bio),
      nmls: text(record.nmls),
      welcomeText: text(record.welcome_text),
      calculatorDisclaimer: text(record.calc_disclaimer),
      shareText: text(isRecord(application) ? application.share_text : undefined),
      socialMedia: {
        website: text(record.website_url),
        facebook: text(record.facebook_url),
        twitter: text(record.twitter_url),
        linkedin: text(record.linkedin_url),
        gplus: text(record.gplus_url),
        youtube: text(record.youtube_url),
        pinterest: text(record.pinterest_url),
      },
      applicationUrl: text(record.application_url),
      logoUrl: text(record.logo_url),
      accountTypeId: asNumber(record.account_type_id),
    };
  }
}

/** The settings the start-up stores for a mapped application. */
export function toApplicationSettings(mapped: MappedApplication): ApplicationSettings {
  const app = mapped.app;
  return {
    id: asNumber(app.id),
    mainUser: mapped.mainUserId,
    brandingDisplay: sameNumber(app.branding_display, 1),
    dualBranding: app.dual_branding,
    user1Id: asNumber(app.user1_id),
    user2Id: asNumber(app.user2_id),
    disclaimerText: text(app.disclaimer_text),
    privacyText: text(app.privacy_text),
    shareText: text(app.share_text),
    appUrl: text(app.app_url),
    appThemeData: themeDataOf(app.theme_data),
    isEnterpriseParent: isFalseLike(app.is_enterprise) && sameNumber(mapped.mainUser?.accountTypeId, 4),
    domain: text(app.domain),
  };
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function isFalseLike(value: unknown): boolean {
  return !value || value === '0' || value === 'false';
}

function themeDataOf(value: unknown): AppThemeData | undefined {
  if (!isRecord(value)) return undefined;
  return typeof value['name'] === 'string' ? { ...value, name: value['name'] } : { ...value, name: undefined };
}

/** The lender's fees: a map, or its JSON text; anything else counts as none. */
function feesOf(value: unknown): UpfrontFees {
  let fees = value;
  if (typeof fees === 'string') {
    try {
      fees = JSON.parse(fees);
    } catch {
      return {};
    }
  }
  if (!isRecord(fees)) return {};
  const result: UpfrontFees = {};
  for (const [name, amount] of Object.entries(fees)) {
    if (typeof amount === 'number' || typeof amount === 'string') result[name] = amount;
  }
  return result;
}
