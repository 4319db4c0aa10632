import { isValidEmail } from '../../core/utils/email';

/** The consumer's own contact, as it goes into a mail to an owner. */
export interface ConsumerContact {
  name: string;
  phone: string;
}

export const NO_CONTACT: ConsumerContact = Object.freeze({ name: '', phone: '' });

/** A text field from the server: numbers become text, anything else the empty text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Digits only, with one leading "+" kept for international numbers. */
export function cleanPhoneNumber(value: unknown): string {
  const text = asText(value).trim();
  const digits = text.replace(/\D/g, '');
  if (!digits) return '';
  return text.startsWith('+') ? `+${digits}` : digits;
}

export function telLink(phone: unknown): string | undefined {
  const number = cleanPhoneNumber(phone);
  return number ? `tel:${number}` : undefined;
}

export function smsLink(phone: unknown): string | undefined {
  const number = cleanPhoneNumber(phone);
  return number ? `sms:${number}` : undefined;
}

/** The address part of a mailto link; "?", "&", "#" and the like cannot end it early. */
function encodeAddress(address: string): string {
  return encodeURIComponent(address).replace(/%40/g, '@');
}

export function mailSubject(contact: ConsumerContact): string {
  return `Mobile App Inquiry - ${contact.name}`;
}

export function mailBody(ownerFirstName: string, contact: ConsumerContact): string {
  const phone = contact.phone ? `at ${contact.phone} or` : '';
  return `Hi ${ownerFirstName}, please contact me ${phone} via email`;
}

/** A mail to the owner; no link when the owner's address is not an e-mail address. */
export function mailtoLink(
  owner: { email?: unknown; firstName?: unknown } | undefined | null,
  contact: ConsumerContact,
): string | undefined {
  const address = asText(owner?.email).trim();
  if (!isValidEmail(address)) return undefined;
  const subject = encodeURIComponent(mailSubject(contact));
  const body = encodeURIComponent(mailBody(asText(owner?.firstName), contact));
  return `mailto:${encodeAddress(address)}?subject=${subject}&body=${body}`;
}
