import { asNumber } from './numbers';

// Numbers read from texts; apart from numbers.ts, whose readers the start-up bundle carries.

/** A text holding a number becomes that number; anything else stays as given. */
export function numberIfText(value: unknown): unknown {
  return typeof value === 'string' ? (asNumber(value) ?? value) : value;
}

/** The whole number the value's text starts with: "30 years" is 30, 2.9 is 2; NaN without one. */
export function wholeNumber(value: unknown): number {
  return parseInt(String(value), 10);
}

/** A number as it arrives, or parseFloat of a text; anything else NaN. */
export function parseAmount(value: unknown): number {
  return typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
}

/** An amount that may be left empty: absent or "" is undefined, anything else as `parseAmount` reads it. */
export function optionalAmount(value: unknown): number | undefined {
  return value === undefined || value === null || value === '' ? undefined : parseAmount(value);
}

const FIRST_NUMBER = /([+-]?)\$?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

/**
 * Reads the number a person typed: grouping commas and blanks between digits are dropped, a sign
 * and a currency sign before it are kept, and reading stops at a second decimal point. Words
 * around the number are skipped ("Fee $250" is 250); a text without digits gives NaN.
 */
export function parseNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const cleaned = value.replace(/,/g, '').replace(/(\d)\s+(?=\d)/g, '$1');
  const match = FIRST_NUMBER.exec(cleaned);
  return match ? Number(`${match[1]}${match[2]}${match[3] ?? ''}`) : NaN;
}
