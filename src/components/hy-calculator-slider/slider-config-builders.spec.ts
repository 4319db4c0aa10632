import { SliderButton, SliderSettings } from './slider-settings';
import { SliderConfigBuilders, downPaymentSlider, interestRateSlider, loanAmountSlider, maxPriceByLoanType, propertyPriceSlider } from './slider-config-builders';
import { typedValue } from './hy-calculator-slider.component';
import { formatDollars, formatSliderPercent } from '../../core/utils/formats';

const shown = (settings: SliderSettings, index: number) => {
  const button = settings.buttons[index];
  const value = button.transform(settings.slider.value);
  return button.pipe === 'currency' ? formatDollars(value) : formatSliderPercent(value);
};

describe('SliderConfigBuilders', () => {
  it.each([
    ['fha', 1000000],
    ['VA', 1000000],
    ['rural', 1000000],
    ['Jumbo', 2000000],
    ['conventional', 1500000],
    ['loanGenie', 1500000],
    [undefined, 1500000],
  ])('gives %s a price maximum of %d', (type, max) => expect(maxPriceByLoanType(type)).toBe(max));

  it.each<[string, SliderSettings, { key: string; position: number; min: number; max: number; step: number; texts: string[] }]>([
    ['rate 4.5 %', interestRateSlider(4.5), { key: 'interestRate', position: 4500, min: 0, max: 15000, step: 125, texts: ['4.500%'] }],
    [
      'down payment 20 % of 300,000',
      downPaymentSlider(20, 300000),
      { key: 'downPaymentPercent', position: 20000, min: 0, max: 100000, step: 100, texts: ['$60,000.00', '20.000%'] },
    ],
    ['down payment of a price of 0', downPaymentSlider(20, 0), { key: 'downPaymentPercent', position: 20000, min: 0, max: 100000, step: 100, texts: ['$0.00', '20.000%'] }],
    ['price 250,000', propertyPriceSlider(250000, 1000000), { key: 'propertyPrice', position: 250000, min: 0, max: 1000000, step: 1000, texts: ['$250,000.00'] }],
    ['loan 241,250', loanAmountSlider(241250, 1500000), { key: 'loanAmount', position: 241250, min: 0, max: 1500000, step: 1000, texts: ['$241,250.00'] }],
  ])('%s', (_, settings, expected) => {
    expect(settings.slider).toMatchObject({ key: expected.key, value: expected.position, min: expected.min, max: expected.max, step: expected.step });
    expect(settings.buttons.map((_, index) => shown(settings, index))).toEqual(expected.texts);
  });

  it('emits the position through the value transform for percent sliders and unchanged for amounts', () => {
    expect(interestRateSlider(4.5).slider.valueTransform!(4625)).toBe(4.625);
    expect(downPaymentSlider(3, 250000).slider.valueTransform!(3500)).toBe(3.5);
    expect(propertyPriceSlider(1, 2).slider.valueTransform).toBeUndefined();
  });

  it('replaces label, slider and buttons whole from the overrides', () => {
    const built = interestRateSlider(4, { label: 'New Rate', buttons: [] });
    expect(built.label).toBe('New Rate');
    expect(built.buttons).toEqual([]);
    expect(built.slider.key).toBe('interestRate');
    expect(SliderConfigBuilders.interestRateSlider).toBe(interestRateSlider);
  });
});

describe('slider prompt entries', () => {
  const rate = interestRateSlider(4.5).buttons[0];
  const [dollars, percent] = downPaymentSlider(20, 300000).buttons;
  const price = propertyPriceSlider(250000, 1000000).buttons[0];
  const freeDollars = downPaymentSlider(20, 0).buttons[0];

  it.each<[string, SliderButton, string, number]>([
    ['rate above 100', rate, '150', 100],
    ['rate as typed', rate, '4.75', 4.75],
    ['down payment in dollars', dollars, '45,000', 15],
    ['down payment above the price', dollars, '400,000', 100],
    ['down payment clamped first', dollars, '12,000,000', 100],
    ['down payment not rounded', dollars, '50,000', (50000 / 300000) * 100],
    ['down payment in percent', percent, '12.5', 12.5],
    ['price above the slider maximum', price, '$1,250,000', 1250000],
    ['price clamped to the typed maximum', price, '12000000', 9999999],
    ['any amount against a price of 0', freeDollars, '1', 100],
  ])('%s: %j emits %d', (_, button, entry, expected) => expect(typedValue(button, entry)).toBe(expected));

  it.each<[string, SliderButton, string]>([
    ['empty', rate, ''],
    ['letters', price, 'abc'],
    ['zero dollars against a price of 0', freeDollars, '0'],
  ])('%s gives no value', (_, button, entry) => expect(typedValue(button, entry)).toBeUndefined());

  it('reads the unrounded percent back with three decimals', () => {
    const settings = downPaymentSlider((50000 / 300000) * 100, 300000);
    expect(shown(settings, 1)).toBe('16.667%');
  });
});
