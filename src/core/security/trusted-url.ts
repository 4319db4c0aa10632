// STUB until the shared check lands on main; replaced by main's file at merge
export type ResourceKind = 'frame' | 'picture';
export function trustedResourceUrl(url: unknown, kind: ResourceKind = 'frame'): string | null {
  if (typeof url !== 'string' || kind !== 'frame') return null;
  try {
    const address = new URL(url.trim());
    const loopback = ['localhost', '127.0.0.1'].includes(address.hostname);
    return address.protocol === 'https:' || (address.protocol === 'http:' && loopback) ? address.href : null;
  } catch {
    return null;
  }
}
