import { SelectOption } from '../../core/models/input-change';
import { formatDollars, formatPercentField, formatRoundedDollars } from '../../core/utils/formats';
import { asNumber, numberOrZero } from '../../core/utils/numbers';

/** A calculator's advanced options as the page edits them; an opener may leave out the option lists. */
export interface AdvancedOptionsSettings {
  fico?: { value: unknown; options?: SelectOption[] };
  term: { value: unknown; options?: SelectOption[] };
  /** Monthly HOA dues in dollars. */
  hoa: { value: number };
  /** Annual insurance in dollars. */
  insurance: { value: number };
  /** Annual taxes in percent of the price. */
  taxes: { value: number };
  /** Read only: the price the tax dollars are figured on. */
  propertyPrice: { value: number };
  state: { value: string };
  county: { value: string };
  vaFirstMortgage?: boolean;
  vaActiveDuty?: boolean;
  vaDisability10Percent?: boolean;
}

export const ADVANCED_OPTION_FIELDS = [
  'fico', 'term', 'hoa', 'insurance', 'taxes', 'propertyPrice', 'state', 'county', 'vaFirstMortgage', 'vaActiveDuty', 'vaDisability10Percent',
] as const;

/** Dollars with a sign and separators; cents only when there are any: 1200 reads $1,200, 12.5 reads $12.50. */
export function moneyText(value: unknown): string {
  const number = numberOrZero(value);
  return Number.isInteger(number) ? formatRoundedDollars(number) : formatDollars(number);
}

/** Whole dollars: the tax amount. */
export function wholeDollarText(value: unknown): string {
  return formatRoundedDollars(Math.round(numberOrZero(value)));
}

/** A percent with one or two decimals: 1.25 reads 1.25%; unset reads 0.0%. */
export function percentText(value: unknown): string {
  return formatPercentField(numberOrZero(value));
}

/** What was typed, as digits and one decimal point: "$1,2005" is 12005, "12.50" is 12.5, nothing is 0. */
export function readTyped(text: unknown): number {
  const kept = String(text ?? '').replace(/[^\d.]/g, '');
  const [whole, ...rest] = kept.split('.');
  const number = Number(rest.length ? `${whole || '0'}.${rest.join('')}` : whole || '0');
  return Number.isFinite(number) ? number : 0;
}

/** The yearly tax in dollars at the price; 0 without a price. */
export function taxDollars(settings: Pick<AdvancedOptionsSettings, 'taxes' | 'propertyPrice'>): number {
  const percent = numberOrZero(settings.taxes?.value);
  const price = numberOrZero(settings.propertyPrice?.value);
  return (percent / 100) * price;
}

/** A tax amount in dollars as the percent of the price; nothing without a price. */
export function taxPercentOf(dollars: number, price: unknown): number | undefined {
  const base = asNumber(price);
  return base ? (dollars / base) * 100 : undefined;
}

/** The record handed in, or nothing when it holds none of the options. */
export function advancedRecord(fields: Partial<Record<(typeof ADVANCED_OPTION_FIELDS)[number], unknown>>): AdvancedOptionsSettings | undefined {
  const present = ADVANCED_OPTION_FIELDS.filter((field) => fields[field] !== undefined && fields[field] !== null);
  if (present.length === 0) return undefined;
  // a copy of our own: the opener's record (a store record may be frozen) never changes
  return structuredClone(Object.fromEntries(present.map((field) => [field, fields[field]]))) as unknown as AdvancedOptionsSettings;
}
