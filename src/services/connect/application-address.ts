import { trustedResourceUrl } from '../../core/security/trusted-url';

/** http or https, "://" and a letter or digit, from the first character on. */
const APPLICATION_ADDRESS = /^https?:\/\/[a-z0-9]/i;

/**
 * The owner's online application address when it may load in the frame: the whole trimmed text
 * is such an address, the frame check trusts it, and it is not on the app's own origin.
 */
export function applicationAddress(value: unknown, appOrigin: string | undefined = globalThis.location?.origin): string | undefined {
  if (typeof value !== 'string' || !APPLICATION_ADDRESS.test(value.trim())) return undefined;
  const trusted = trustedResourceUrl(value.trim(), 'frame');
  if (!trusted) return undefined;
  try {
    return new URL(trusted).origin === appOrigin ? undefined : trusted;
  } catch {
    return undefined;
  }
}
