import { SliderButton, SliderOverrides, SliderRange, SliderSettings } from './slider-settings';

/** Percent fields run at 1000 slider units per percentage point. */
export const PERCENT_UNITS = 1000;
/** The largest amount a dollar prompt takes. */
export const MAX_TYPED_AMOUNT = 9999999;

const withOverrides = (built: SliderSettings, overrides?: SliderOverrides): SliderSettings => ({ ...built, ...(overrides ?? {}) });

/** A percent button over a percent slider: shows position / 100000, takes 0 to 100 as typed. */
export function percentButton(): SliderButton {
  return { pipe: 'percent', transform: (position) => position / (100 * PERCENT_UNITS), min: 0, max: 100 };
}

/** A dollar button over a dollar slider: shows the position, takes 0 to 9999999 as typed. */
export function dollarButton(): SliderButton {
  return { pipe: 'currency', transform: (position) => position, min: 0, max: MAX_TYPED_AMOUNT };
}

/** A field held in percent, at 1000 units per point, emitted back in percent. */
function percentRange(key: string, percent: number | undefined, maxPercent: number, step: number): SliderRange {
  return {
    key,
    value: Number(percent) * PERCENT_UNITS,
    min: 0,
    max: maxPercent * PERCENT_UNITS,
    step,
    valueTransform: (position) => position / PERCENT_UNITS,
  };
}

export function maxPriceByLoanType(loanType: unknown): number {
  switch (String(loanType ?? '').toLowerCase()) {
    case 'fha':
    case 'va':
    case 'rural':
      return 1000000;
    case 'jumbo':
      return 2000000;
    default:
      return 1500000;
  }
}

export function interestRateSlider(rate: number | undefined, overrides?: SliderOverrides): SliderSettings {
  return withOverrides(
    {
      label: 'Interest Rate',
      slider: percentRange('interestRate', rate, 15, 125),
      buttons: [percentButton()],
    },
    overrides,
  );
}

export function downPaymentSlider(percent: number | undefined, propertyPrice: number | undefined, overrides?: SliderOverrides): SliderSettings {
  const price = Number(propertyPrice);
  return withOverrides(
    {
      label: 'Down Pmt.',
      slider: percentRange('downPaymentPercent', percent, 100, 100),
      buttons: [
        {
          pipe: 'currency',
          transform: (position) => (position / PERCENT_UNITS / 100) * price,
          min: 0,
          max: MAX_TYPED_AMOUNT,
          // a typed amount becomes the percent of the current price, never above 100
          toSliderValue: (amount) => 100 * Math.min(amount / price, 1),
        },
        percentButton(),
      ],
    },
    overrides,
  );
}

function amountSlider(label: string, key: string, amount: number | undefined, maximum: number, overrides?: SliderOverrides): SliderSettings {
  return withOverrides(dollarSlider(label, key, amount, { min: 0, max: maximum, step: 1000 }), overrides);
}

export function propertyPriceSlider(price: number | undefined, maximum: number, overrides?: SliderOverrides): SliderSettings {
  return amountSlider('Property Price', 'propertyPrice', price, maximum, overrides);
}

export function loanAmountSlider(amount: number | undefined, maximum: number, overrides?: SliderOverrides): SliderSettings {
  return amountSlider('New Loan Amount', 'loanAmount', amount, maximum, overrides);
}

export interface SliderBounds {
  min: number;
  max: number;
  step: number;
}

/** A dollar slider over the given range, emitting its position, with one dollar button. */
export function dollarSlider(label: string, key: string, amount: unknown, range: SliderBounds): SliderSettings {
  return { label, slider: { key, value: Number(amount), min: range.min, max: range.max, step: range.step }, buttons: [dollarButton()] };
}

/** A percent slider over a range given in percent, with one percent button. */
export function percentSlider(label: string, key: string, percent: unknown, range: SliderBounds): SliderSettings {
  return {
    label,
    slider: { ...percentRange(key, Number(percent), range.max, range.step * PERCENT_UNITS), min: range.min * PERCENT_UNITS },
    buttons: [percentButton()],
  };
}

export const SliderConfigBuilders = {
  maxPriceByLoanType,
  interestRateSlider,
  downPaymentSlider,
  propertyPriceSlider,
  loanAmountSlider,
};
