import { asNumber } from './numbers';

/** A positive whole id; anything else (0, -1, "1/x", 2.5) is not allowed into a request path. */
export function pathId(value: unknown): number | undefined {
  const number = asNumber(value);
  return number !== undefined && Number.isSafeInteger(number) && number > 0 ? number : undefined;
}

/** A server id as it may stand in a path or a link: a positive whole number or a plain token ("ab12-x"). */
export function idPathSegment(id: unknown): string | undefined {
  if (typeof id === 'number') return pathId(id) === undefined ? undefined : String(id);
  return typeof id === 'string' && /^[A-Za-z0-9_-]+$/.test(id) ? id : undefined;
}
