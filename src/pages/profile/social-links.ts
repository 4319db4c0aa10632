import { OwnerSocialMedia } from '../../core/models/owner';

export interface SocialLink {
  icon: string;
  url: string;
}

/** The seven social buttons in their fixed order; an absent address is the empty text. */
export const SOCIAL_BUTTONS: readonly { icon: string; field: keyof OwnerSocialMedia }[] = [
  { icon: 'hy2-icon-facebook', field: 'facebook' },
  { icon: 'hy2-icon-twitter', field: 'twitter' },
  { icon: 'hy2-icon-linkedin', field: 'linkedin' },
  { icon: 'hy2-icon-google-plus', field: 'gplus' },
  { icon: 'hy2-icon-pinterest', field: 'pinterest' },
  { icon: 'hy2-icon-youtube', field: 'youtube' },
  { icon: 'hy2-icon-web', field: 'website' },
];

export function socialLinks(socialMedia: OwnerSocialMedia | null | undefined): SocialLink[] {
  return SOCIAL_BUTTONS.map(({ icon, field }) => {
    const value = socialMedia && typeof socialMedia === 'object' ? socialMedia[field] : undefined;
    return { icon, url: typeof value === 'string' ? value : '' };
  });
}

/** Only a web address leaves the app; an empty or other one does nothing (an empty system link would reopen the app). */
export function opensInBrowser(url: string): boolean {
  return /^https?:\/\/\S/i.test(url.trim());
}
