/*
 * Works out from a few facts about the application and its owners which owner blocks, logo and
 * footer the dashboard draws. Two small tests, one on the application id and one on an owner's
 * account type, feed every choice. dashboardForm collects the choices in one object for the page,
 * while showHeaderIcons answers for the header on its own. No state is kept between calls.
 */
import { Owner } from '../../core/models/owner';
import { trustedResourceUrl } from '../../core/security/trusted-url';

export const DEFAULT_APP_LOGO = 'assets/imgs/v3-logo.png';

export const DASHBOARD_HELP_TEXT =
  "Welcome to Dashboard, where you can access Hearthly's top features in a flash. Calculate home purchase, refinance, and affordability like a pro by selecting calculators. Learn more about loan programs, market trends and current rates by choosing from Explore.";

export interface DashboardFacts {
  appId: unknown;
  owners: readonly Owner[];
  /** The displayed owner: the secondary one when set, else the main one. */
  mainOwner?: Owner | null;
  isEnterprise?: boolean;
  showOwnerAsDefault?: boolean;
}

/** Which owner blocks, logo and footer the dashboard shows. */
export interface DashboardForm {
  isADefaultApp: boolean;
  showOwnerForDefaultApp: boolean;
  showOwnerArea: boolean;
  showOwnerSingle: boolean;
  showOwnerDual: boolean;
  showDefaultLogo: boolean;
  showFooter: boolean;
  profilePhotoUrl: string;
  profilePhotoClass: string;
}

/**
 * Number() lets the text '1' count like the number 1; undefined turns into NaN and fails.
 */
const isDefaultAppId = (appId: unknown) => appId !== null && appId !== '' && Number(appId) === 1;
const isEnterpriseOwner = (owner: Owner | null | undefined) => Number(owner?.accountTypeId) === 4;

export function isADefaultApp(appId: unknown, owners: readonly Owner[]): boolean {
  // Just the first owner's type counts: types [4, 1] make a default app, types [1, 4] do not.
  return isDefaultAppId(appId) || (owners.length > 0 && isEnterpriseOwner(owners[0]));
}

/** The header shows its info and share buttons instead of the logo. */
export function showHeaderIcons(appId: unknown, owners: readonly Owner[]): boolean {
  return owners.length === 2 || isADefaultApp(appId, owners);
}

/** The picture of the default logo block; empty when the owner has none the app may show. */
export function profilePhotoUrl(appId: unknown, mainOwner: Owner | null | undefined): string {
  if (isDefaultAppId(appId)) return DEFAULT_APP_LOGO;
  // An owner of type 4 is pictured by its logo, any other by the user's photo.
  const url = isEnterpriseOwner(mainOwner) ? mainOwner?.logoUrl : mainOwner?.user?.photoUrl;
  return trustedResourceUrl(url, 'picture') ?? '';
}

export function dashboardForm(facts: DashboardFacts): DashboardForm {
  const owners = facts.owners ?? [];
  const defaultApp = isADefaultApp(facts.appId, owners);
  const showOwnerForDefaultApp = !!facts.isEnterprise && !!facts.showOwnerAsDefault;
  // With both enterprise flags set this is true for any number of owners, even none; showOwnerArea
  // is then what reports the empty list.
  const showOwnerSingle =
    (owners.length === 1 && !isDefaultAppId(facts.appId) && !isEnterpriseOwner(owners[0])) || showOwnerForDefaultApp;
  return {
    isADefaultApp: defaultApp,
    showOwnerForDefaultApp,
    showOwnerArea: owners.length > 0,
    showOwnerSingle,
    showOwnerDual: owners.length === 2 && !isDefaultAppId(facts.appId),
    showDefaultLogo: defaultApp && !showOwnerSingle,
    showFooter: !isDefaultAppId(facts.appId),
    profilePhotoUrl: profilePhotoUrl(facts.appId, facts.mainOwner),
    profilePhotoClass: defaultApp ? 'owner-photo owner-photo--default' : 'owner-photo',
  };
}
