import { ENVIRONMENT_KIND } from '../environment/environment';
import { DEVELOPER_LOGS, diagnostics } from '../diagnostics';

export type ResourceKind = 'frame' | 'picture';

export interface ResourceContext {
  /** The build kind: plain http on loopback is a DEVELOPMENT convenience only. */
  envKind: string;
  /** The address the app itself runs under (relative addresses resolve against it). */
  baseHref: string;
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

function currentContext(): ResourceContext {
  const baseHref = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  return { envKind: ENVIRONMENT_KIND, baseHref };
}

function parse(url: string, base?: string): URL | null {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
}

function allowedAbsolute(address: URL, envKind: string): boolean {
  if (address.protocol === 'https:') return true;
  return address.protocol === 'http:' && envKind === 'DEVELOPMENT' && LOOPBACK.has(address.hostname);
}

/** The check behind every frame and picture of an outside address; callers get the address to bind or null. */
export function checkResourceUrl(url: unknown, kind: ResourceKind, context: ResourceContext): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  const text = url.trim();
  const absolute = parse(text);
  if (absolute && allowedAbsolute(absolute, context.envKind)) return absolute.href;
  if (kind !== 'picture') return null;
  if (absolute) {
    if (absolute.protocol === 'blob:') return absolute.href;
    if (absolute.protocol === 'data:') return /^data:image\//i.test(text) ? text : null;
  }
  const own = parse(context.baseHref);
  const resolved = parse(text, context.baseHref);
  // compared by scheme and host: an app served as capacitor://localhost has the opaque origin "null"
  const sameOrigin = own && resolved && resolved.protocol === own.protocol && resolved.host === own.host;
  return sameOrigin ? resolved.href : null;
}

/** `checkResourceUrl` for this build and page; an address that fails is logged once per call. */
export function trustedResourceUrl(url: unknown, kind: ResourceKind = 'frame'): string | null {
  const trusted = checkResourceUrl(url, kind, currentContext());
  if (trusted === null && url !== undefined && url !== null && url !== '') {
    if (DEVELOPER_LOGS) diagnostics.warn(`Blocked an untrusted ${kind} address: ${String(url).slice(0, 120)}`);
  }
  return trusted;
}
