/** A finite number, or a text holding one ("91", " 2 "), as a number; anything else undefined. */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** True when both hold the same number, whether sent as numbers or as texts. */
export function sameNumber(a: unknown, b: unknown): boolean {
  const left = asNumber(a);
  return left !== undefined && left === asNumber(b);
}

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
