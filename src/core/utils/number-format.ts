const dollars = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD', minimumFractionDigits: 2, maximumFractionDigits: 2 });
const sliderPercent = new Intl.NumberFormat('en-US', { style: 'percent', minimumFractionDigits: 3, maximumFractionDigits: 3 });
const buttonPercent = new Intl.NumberFormat('en-US', { style: 'percent', minimumFractionDigits: 1, maximumFractionDigits: 2 });

const finite = (value: unknown): number | undefined => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
};

/** $250,000.00; empty text for an absent or unreadable amount. */
export function formatDollars(value: unknown): string {
  const number = finite(value);
  return number === undefined ? '' : dollars.format(number);
}

/** A fraction with three decimals: 0.045 reads 4.500%. */
export function formatSliderPercent(fraction: unknown): string {
  const number = finite(fraction);
  return number === undefined ? '' : sliderPercent.format(number);
}

/** A field held in percent, with one or two decimals: 1.25 reads 1.25%, 1 reads 1.0%. */
export function formatPercentField(percent: unknown): string {
  const number = finite(percent);
  return number === undefined ? '' : buttonPercent.format(number / 100);
}

const wholeDollars = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD', minimumFractionDigits: 0, maximumFractionDigits: 2 });

/** Dollars without decimals for a whole amount: 3800 reads $3,800. */
export function formatWholeDollars(value: unknown): string {
  const number = finite(value);
  return number === undefined ? '' : wholeDollars.format(number);
}
