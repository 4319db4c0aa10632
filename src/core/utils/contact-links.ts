import { isValidEmail } from './email';

/** Digits and a leading "+" only, so nothing else can ride along in the link. */
export function phoneDigits(phone: unknown): string {
  const value = typeof phone === 'number' ? String(phone) : typeof phone === 'string' ? phone.trim() : '';
  const digits = value.replace(/[^0-9]/g, '');
  return digits ? (value.startsWith('+') ? `+${digits}` : digits) : '';
}

export function telLink(phone: unknown): string | undefined {
  const digits = phoneDigits(phone);
  return digits ? `tel:${digits}` : undefined;
}

export function smsLink(phone: unknown): string | undefined {
  const digits = phoneDigits(phone);
  return digits ? `sms:${digits}` : undefined;
}

export function mailtoLink(email: unknown, query: { subject?: string; body?: string } = {}): string | undefined {
  if (typeof email !== 'string' || !isValidEmail(email)) return undefined;
  const address = email.trim();
  // the address may not carry its own query or a second recipient
  if (/[?&,;<>"'\\]/.test(address)) return undefined;
  const parts = Object.entries(query)
    .filter(([, value]) => !!value)
    .map(([key, value]) => `${key}=${encodeURIComponent(value as string)}`);
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}${parts.length ? `?${parts.join('&')}` : ''}`;
}
