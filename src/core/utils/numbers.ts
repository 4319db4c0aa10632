/** A number as given, or a text that reads as one ("91", " 2 "); anything else NaN. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** A finite number, or a text holding one, as a number; anything else undefined. */
export function asNumber(value: unknown): number | undefined {
  const number = readNumber(value);
  return Number.isFinite(number) ? number : undefined;
}

/** A finite number, or a text holding one; anything absent or unreadable counts 0. */
export function numberOrZero(value: unknown): number {
  return asNumber(value) ?? 0;
}

/** True when both hold the same number, whether sent as numbers or as texts. */
export function sameNumber(a: unknown, b: unknown): boolean {
  const left = asNumber(a);
  return left !== undefined && left === asNumber(b);
}
