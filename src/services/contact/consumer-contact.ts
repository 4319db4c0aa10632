import { mailtoLink } from '../../core/utils/contact-links';
import { plainNumber } from '../../core/utils/formats';

/** The consumer's own contact, as it goes into a mail to an owner. */
export interface ConsumerContact {
  name: string;
  phone: string;
}

export const NO_CONTACT: ConsumerContact = Object.freeze({ name: '', phone: '' });

/** A text field from the server: numbers become text, anything else the empty text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return plainNumber(value);
  return '';
}

export function mailSubject(contact: ConsumerContact): string {
  return `Mobile App Inquiry - ${contact.name}`;
}

export function mailBody(ownerFirstName: string, contact: ConsumerContact): string {
  const phone = contact.phone ? `at ${contact.phone} or` : '';
  return `Hi ${ownerFirstName}, please contact me ${phone} via email`;
}

/** A mail to the owner; no link when the owner's address is not a plain e-mail address. */
export function ownerMailtoLink(
  owner: { email?: unknown; firstName?: unknown } | undefined | null,
  contact: ConsumerContact,
): string | undefined {
  return mailtoLink(owner?.email, { subject: mailSubject(contact), body: mailBody(asText(owner?.firstName), contact) });
}
