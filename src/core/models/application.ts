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
