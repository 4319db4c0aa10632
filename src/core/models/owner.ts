export interface OwnerUser {
  firstName?: string;
  lastName?: string;
  photoUrl?: string;
  email?: string;
  mobile?: string;
}

export interface OwnerSocialMedia {
  website?: string;
  facebook?: string;
  twitter?: string;
  linkedin?: string;
  gplus?: string;
  youtube?: string;
  pinterest?: string;
}

/** A loan officer as the store keeps it. */
export interface Owner {
  id: number;
  domain?: string;
  appName?: string;
  user?: OwnerUser;
  title?: string;
  company?: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  county?: string;
  nmls?: string;
  bio?: string;
  welcomeText?: string;
  calculatorDisclaimer?: string;
  shareText?: string;
  socialMedia: OwnerSocialMedia;
  applicationUrl?: string;
  logoUrl?: string;
  accountTypeId?: number;
}
