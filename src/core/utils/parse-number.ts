const LEADING_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

/**
 * Reads the number a person typed: grouping commas, a currency sign and blanks are dropped,
 * a leading minus is kept, and only the first decimal point counts. No number gives NaN.
 */
export function parseNumber(value: unknown, _precision?: number): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const cleaned = value.replace(/[^\d.eE+-]/g, '');
  const [whole, fraction] = cleaned.split('.');
  const text = fraction === undefined ? whole : `${whole}.${fraction}`;
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[0]) : NaN;
}

/** A number as it arrives, or parseFloat of a text; anything else NaN. */
export function parseAmount(value: unknown): number {
  return typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
}
