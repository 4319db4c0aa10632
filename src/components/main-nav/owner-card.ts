import { ApplicationSettings, AppMeta } from '../../core/models/application';
import { Owner } from '../../core/models/owner';
import { isTrue } from '../../core/utils/server-flag';
import { trustedResourceUrl } from '../../core/security/trusted-url';
import { mailtoLink, smsLink, telLink } from '../../core/utils/contact-links';
import { nmlsLine, ownerFullName } from '../../core/utils/owner-text';

export const PRODUCT_LOGO_URL = 'assets/imgs/v3-logo.png';

export interface OwnerCard {
  name: string;
  nmls: string;
  photoStyle?: string;
  mail?: string;
  sms?: string;
  tel?: string;
}

export function showOwnerProfile(settings: ApplicationSettings | undefined, meta: AppMeta | undefined): boolean {
  if (meta?.showOwnerAsDefault) return true;
  const exists = !!settings && Object.keys(settings).length > 0;
  return exists && Number(settings.id) !== 1 && !isTrue(settings.isEnterpriseParent);
}

/** A CSS url() whose address cannot end the quoted text early. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => encodeURIComponent(c))}")`;
}

export function ownerCard(owner: Owner): OwnerCard {
  const user = owner.user ?? {};
  const photo = trustedResourceUrl(user.photoUrl, 'picture');
  return {
    name: ownerFullName(owner),
    nmls: nmlsLine(owner),
    photoStyle: photo ? cssUrl(photo) : undefined,
    mail: mailtoLink(user.email),
    sms: smsLink(user.mobile),
    tel: telLink(user.mobile),
  };
}

/** The pictures of the area shown instead of the card. */
export function defaultLogos(settings: ApplicationSettings | undefined, owner: Owner): { src: string; alt: string }[] {
  const logos: { src: string; alt: string }[] = [];
  if (Number(settings?.id) === 1) logos.push({ src: PRODUCT_LOGO_URL, alt: 'Hearthly' });
  const ownerLogo = trustedResourceUrl(owner.logoUrl, 'picture');
  if (isTrue(settings?.isEnterpriseParent) && ownerLogo) logos.push({ src: ownerLogo, alt: '' });
  return logos;
}
