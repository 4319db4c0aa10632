import { formatSliderPercent, plainNumber } from '../../core/utils/formats';

/** The rate in percent in its shortest decimal form: 4.25 reads 4.25%, 4 reads 4%. */
export function interestRateText(rate: unknown): string {
  const number = Number(rate);
  return `Interest Rate: ${rate !== null && rate !== '' && Number.isFinite(number) ? plainNumber(number) : ''}%`;
}

/** The APR fraction rounded to five decimals, as a percent with three: 0.0438712 reads 4.387%. */
export function aprText(apr: unknown): string {
  const number = Number(apr);
  return `APR: ${apr !== null && apr !== '' && Number.isFinite(number) ? formatSliderPercent(Math.round(number * 1e5) / 1e5) : ''}`;
}
