import { InputChange, SelectOption } from '../../core/models/input-change';
import { isSignedOutFailure } from '../../core/rest/signed-out';
import { readValidationErrors } from '../../core/rest/validation-errors';
import { SliderSettings } from '../../components/hy-calculator-slider/slider-settings';
import { PreQualifyForm } from '../../services/pre-qualify/pre-qualify.api';

export const NO_ZIP = '00000';
export const GENERAL_FAILURE = 'There was an error sending your request - please check your answers and try again.';
export const SIGN_IN_FAILURE = 'Please register or sign in to send a pre-qualify request.';
export const THANK_YOU_MESSAGE = 'We have received your request and will get back to you shortly';

/** The defaults, in the order the request body carries the fields. */
export function defaultPreQualifyForm(): PreQualifyForm {
  return {
    purpose: 'Purchase',
    firstBuyer: false,
    military: false,
    rural: false,
    use: 'Primary',
    type: 'Family',
    zip: NO_ZIP,
    income: 65000,
    selfEmployed: false,
    debts: 1500,
    credit: '850',
    downPayments: 20000,
    bankruptcy: false,
  };
}

const FIELDS = Object.keys(defaultPreQualifyForm()) as (keyof PreQualifyForm)[];

/** A zip as text: a number becomes its digits, anything else that is not a text nothing. */
export function zipText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

/** The main owner's zip first, whatever the lookup gave; then the county's first code; else "00000". */
export function chooseZip(ownerZip: unknown, codes: readonly unknown[] = []): string {
  const owner = zipText(ownerZip);
  if (owner) return owner;
  return zipText(codes[0]) || NO_ZIP;
}

/** The defaults overlaid with known fields only, rebuilt in body order. */
export function resetPreQualifyForm(partial: Partial<PreQualifyForm> = {}): PreQualifyForm {
  const form = { ...defaultPreQualifyForm(), ...partial };
  return inBodyOrder(form);
}

function inBodyOrder(form: PreQualifyForm): PreQualifyForm {
  return Object.fromEntries(FIELDS.map((field) => [field, form[field]])) as unknown as PreQualifyForm;
}

/** One widget change laid over a new form; "Refinance" drops the first-time-buyer answer. */
export function mergePreQualifyChange(form: PreQualifyForm, change: InputChange): PreQualifyForm {
  const known = Object.fromEntries(Object.entries(change).filter(([field]) => (FIELDS as string[]).includes(field)));
  const next = { ...form, ...known } as PreQualifyForm;
  // a zip stays text, so a leading zero survives
  if ('zip' in known) next.zip = typeof known['zip'] === 'number' ? String(known['zip']) : (known['zip'] as string);
  if (next.purpose === 'Refinance') next.firstBuyer = false;
  return inBodyOrder(next);
}

/** What the failure alert says: the server's messages, one line each, or one text. */
export function preQualifyFailure(failure: unknown): { lines: string[] } | { text: string } {
  if (isSignedOutFailure(failure)) return { text: SIGN_IN_FAILURE };
  const errors = readValidationErrors(failure);
  if (!errors) return { text: GENERAL_FAILURE };
  return { lines: errors.flatMap((entry) => entry.messages) };
}

export const yesNoOptions: SelectOption[] = [
  { text: 'Yes', value: true },
  { text: 'No', value: false },
];

export const preQualifyOptions: Record<'purpose' | 'use' | 'type' | 'credit', SelectOption[]> = {
  purpose: [
    { text: 'Purchase', value: 'Purchase' },
    { text: 'Refinance', value: 'Refinance' },
  ],
  use: [
    { text: 'Primary Residence', value: 'Primary' },
    { text: 'Second/Vacation', value: 'Secondary' },
    { text: 'Investment', value: 'Investment' },
  ],
  type: [
    { text: 'Single Family', value: 'Family' },
    { text: 'Town Home', value: 'Town' },
    { text: 'Condo', value: 'Condo' },
  ],
  credit: [
    { text: '760-850 (Excellent)', value: '850' },
    { text: '720-759 (Very Good)', value: '759' },
    { text: '680-719 (Good)', value: '719' },
    { text: '620-679 (Fair)', value: '679' },
    { text: '620> (Poor)', value: '620' },
  ],
};

type MoneyField = 'income' | 'debts' | 'downPayments';
const MONEY: Record<MoneyField, { label: string; max: number; step: number; buttonMax: number }> = {
  income: { label: 'Annual Income', max: 300000, step: 500, buttonMax: 1000000 },
  debts: { label: 'Monthly Debts', max: 9000, step: 100, buttonMax: 50000 },
  downPayments: { label: 'Down Pmt.', max: 200000, step: 1000, buttonMax: 1000000 },
};

/** A money field's slider: the slider ends at its range, the button takes amounts up to its own maximum. */
export function moneySlider(field: MoneyField, value: number): SliderSettings {
  const { label, max, step, buttonMax } = MONEY[field];
  return {
    label,
    slider: { key: field, value, min: 0, max, step },
    buttons: [{ pipe: 'currency', transform: (position) => position, min: 0, max: buttonMax }],
  };
}
