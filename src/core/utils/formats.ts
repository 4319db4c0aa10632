import { asNumber } from './numbers';

type Options = Intl.NumberFormatOptions | Intl.DateTimeFormatOptions;
let built: WeakMap<Options, Intl.NumberFormat | Intl.DateTimeFormat> | undefined;

/**
 * The US format of these options, built on its first use: building one costs tens of milliseconds
 * on a phone, too much for the module of a first page to spend before it paints.
 */
function usFormat(options: Options, kind: 'number' | 'date'): { format(value: number | Date): string } {
  built ??= new WeakMap();
  let format = built.get(options);
  if (!format) {
    format = kind === 'number' ? new Intl.NumberFormat('en-US', options) : new Intl.DateTimeFormat('en-US', options);
    built.set(options, format);
  }
  return format;
}

/** An absent or unreadable value reads as empty text. */
function numberText(value: unknown, options: Intl.NumberFormatOptions, divisor = 1): string {
  const number = asNumber(value);
  return number === undefined ? '' : usFormat(options, 'number').format(number / divisor);
}

const DOLLARS: Intl.NumberFormatOptions = { style: 'currency', currency: 'USD', minimumFractionDigits: 2, maximumFractionDigits: 2 };
const WHOLE_DOLLARS: Intl.NumberFormatOptions = { style: 'currency', currency: 'USD', minimumFractionDigits: 0, maximumFractionDigits: 2 };
const ROUNDED_DOLLARS: Intl.NumberFormatOptions = { style: 'currency', currency: 'USD', maximumFractionDigits: 0 };
const PERCENT_3: Intl.NumberFormatOptions = { style: 'percent', minimumFractionDigits: 3, maximumFractionDigits: 3 };
const PERCENT_1: Intl.NumberFormatOptions = { style: 'percent', minimumFractionDigits: 1, maximumFractionDigits: 1 };
const PERCENT_1_OR_2: Intl.NumberFormatOptions = { style: 'percent', minimumFractionDigits: 1, maximumFractionDigits: 2 };
const FULL_DATE: Intl.DateTimeFormatOptions = { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' };
const DATE_TIME: Intl.DateTimeFormatOptions = { dateStyle: 'medium', timeStyle: 'medium' };

/** $250,000.00; empty text for an absent or unreadable amount. */
export function formatDollars(value: unknown): string {
  return numberText(value, DOLLARS);
}

/** Dollars without decimals for a whole amount: 3800 reads $3,800, 12.5 reads $12.5. */
export function formatWholeDollars(value: unknown): string {
  return numberText(value, WHOLE_DOLLARS);
}

/** Dollars rounded to the dollar: 1234.56 reads $1,235. */
export function formatRoundedDollars(value: unknown): string {
  return numberText(value, ROUNDED_DOLLARS);
}

/** A fraction with three decimals: 0.045 reads 4.500%. */
export function formatSliderPercent(fraction: unknown): string {
  return numberText(fraction, PERCENT_3);
}

/** A field held in percent, with three decimals: 4.5 reads 4.500%. */
export function formatRatePercent(percent: unknown): string {
  return numberText(percent, PERCENT_3, 100);
}

/** A field held in percent, with one decimal: 20 reads 20.0%. */
export function formatOneDecimalPercent(percent: unknown): string {
  return numberText(percent, PERCENT_1, 100);
}

/** A field held in percent, with one or two decimals: 1.25 reads 1.25%, 1 reads 1.0%. */
export function formatPercentField(percent: unknown): string {
  return numberText(percent, PERCENT_1_OR_2, 100);
}

/** "Friday, December 4, 2026" in the device's zone. */
export function formatFullDate(date: Date): string {
  return usFormat(FULL_DATE, 'date').format(date);
}

/** "Dec 5, 2026, 3:04:05 PM" in the device's zone. */
export function formatDateTime(date: Date): string {
  return usFormat(DATE_TIME, 'date').format(date);
}

/** A number as plain decimal text, never in exponent form: 1e-7 reads 0.0000001, 1e21 reads 1 and 21 zeros. */
export function plainNumber(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', power] = match;
  const exponent = Number(power);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${lead}${rest}`;
  return `${sign}${lead}${rest}${'0'.repeat(Math.max(exponent - rest.length, 0))}`;
}
