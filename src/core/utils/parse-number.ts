const FIRST_NUMBER = /([+-]?)\$?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

/**
 * Reads the number a person typed: grouping commas and blanks between digits are dropped, a sign
 * and a currency sign before it are kept, and reading stops at a second decimal point. Words
 * around the number are skipped ("Fee $250" is 250); a text without digits gives NaN.
 */
export function parseNumber(value: unknown, _precision?: number): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const cleaned = value.replace(/,/g, '').replace(/(\d)\s+(?=\d)/g, '$1');
  const match = FIRST_NUMBER.exec(cleaned);
  return match ? Number(`${match[1]}${match[2]}${match[3] ?? ''}`) : NaN;
}

/** A number as it arrives, or parseFloat of a text; anything else NaN. */
export function parseAmount(value: unknown): number {
  return typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
}
