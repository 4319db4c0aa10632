/**
 * A US number format built on its first use: building one costs tens of milliseconds on a phone,
 * too much for the module of a first page to spend before it paints.
 */
function usFormat(options: Intl.NumberFormatOptions): (value: number) => string {
  let format: Intl.NumberFormat | undefined;
  return (value) => (format ??= new Intl.NumberFormat('en-US', options)).format(value);
}

const dollars = usFormat({ style: 'currency', currency: 'USD', minimumFractionDigits: 2, maximumFractionDigits: 2 });
const sliderPercent = usFormat({ style: 'percent', minimumFractionDigits: 3, maximumFractionDigits: 3 });
const buttonPercent = usFormat({ style: 'percent', minimumFractionDigits: 1, maximumFractionDigits: 2 });

const finite = (value: unknown): number | undefined => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
};

/** $250,000.00; empty text for an absent or unreadable amount. */
export function formatDollars(value: unknown): string {
  const number = finite(value);
  return number === undefined ? '' : dollars(number);
}

/** A fraction with three decimals: 0.045 reads 4.500%. */
export function formatSliderPercent(fraction: unknown): string {
  const number = finite(fraction);
  return number === undefined ? '' : sliderPercent(number);
}

/** A field held in percent, with one or two decimals: 1.25 reads 1.25%, 1 reads 1.0%. */
export function formatPercentField(percent: unknown): string {
  const number = finite(percent);
  return number === undefined ? '' : buttonPercent(number / 100);
}

const wholeDollars = usFormat({ style: 'currency', currency: 'USD', minimumFractionDigits: 0, maximumFractionDigits: 2 });

/** Dollars without decimals for a whole amount: 3800 reads $3,800. */
export function formatWholeDollars(value: unknown): string {
  const number = finite(value);
  return number === undefined ? '' : wholeDollars(number);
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
