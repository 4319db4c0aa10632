export interface AppThemeData {
  name?: string;
}

export interface ApplicationSettings {
  id?: number;
  mainUser?: number;
  brandingDisplay?: boolean;
  dualBranding?: unknown;
  user1Id?: number;
  user2Id?: number;
  disclaimerText?: string;
  privacyText?: string;
  shareText?: string;
  appUrl?: string;
  appThemeData?: AppThemeData;
  isEnterpriseParent?: boolean;
  domain?: string;
}

export interface FeatureItem {
  position?: number;
  icon?: string;
  title?: string;
  subtitle?: string;
  url?: string;
  link_opens_externally?: boolean | number;
  [key: string]: unknown;
}

export interface ApplicationFeatures {
  nav?: FeatureItem[];
  dashboard?: FeatureItem[];
  mortgageguide?: FeatureItem[];
  [key: string]: unknown;
}

export interface AppMeta {
  isMigrated: boolean;
  isReady: boolean;
  consumerIsRegistered: boolean;
  showOwnerAsDefault: boolean;
  isEnterprise: boolean;
}

/** An owner as the server sends it in `user1` and `user2`; any member may be missing. */
export interface OwnerRecord {
  id?: unknown;
  domain?: unknown;
  app_name?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  photo_url?: unknown;
  email?: unknown;
  mobile?: unknown;
  title?: unknown;
  address?: unknown;
  city?: unknown;
  state?: unknown;
  zip?: unknown;
  county?: unknown;
  company?: unknown;
  welcome_text?: unknown;
  calc_disclaimer?: unknown;
  bio?: unknown;
  nmls?: unknown;
  website_url?: unknown;
  facebook_url?: unknown;
  twitter_url?: unknown;
  linkedin_url?: unknown;
  gplus_url?: unknown;
  youtube_url?: unknown;
  pinterest_url?: unknown;
  application_url?: unknown;
  logo_url?: unknown;
  account_type_id?: unknown;
  fees_json?: unknown;
  [key: string]: unknown;
}

/** The server's application record, the `application` member of GET "/applications/{id}". */
export interface ApplicationRecord {
  id?: unknown;
  main_user?: unknown;
  user1?: OwnerRecord | null;
  user2?: OwnerRecord | null;
  user1_id?: unknown;
  user2_id?: unknown;
  share_text?: unknown;
  branding_display?: unknown;
  dual_branding?: unknown;
  disclaimer_text?: unknown;
  privacy_text?: unknown;
  app_url?: unknown;
  theme_data?: unknown;
  is_enterprise?: unknown;
  domain?: unknown;
  [key: string]: unknown;
}

/** Fee name → amount (text or number). */
export type UpfrontFees = Record<string, string | number>;

export interface BrandingColors {
  PRINCIPAL_INTEREST: string;
  TAXES_HOA: string;
  HAZARD_INSURANCE: string;
  MORTGAGE_INSURANCE: string;
}

export interface LoanOfficerRecord {
  id?: unknown;
  first_name?: string;
  last_name?: string;
  main_application?: { id?: unknown; [key: string]: unknown };
  [key: string]: unknown;
}

export interface Branch {
  id?: unknown;
  name?: string;
  loan_officers?: LoanOfficerRecord[];
  [key: string]: unknown;
}
