import { formatDollars, formatSliderPercent, plainNumber } from './number-format';

describe('plainNumber', () => {
  it.each<[number, string]>([
    [0, '0'],
    [4.25, '4.25'],
    [-12, '-12'],
    [0.0000001, '0.0000001'],
    [1.5e-7, '0.00000015'],
    [-2.345e-9, '-0.000000002345'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [123456789012, '123456789012'],
  ])('writes %s as %s', (value, text) => {
    expect(plainNumber(value)).toBe(text);
    expect(Number(plainNumber(value))).toBe(value);
  });

  it.each([Infinity, -Infinity, NaN])('leaves %s as it is', (value) => expect(plainNumber(value)).toBe(String(value)));
});

describe('formatted numbers', () => {
  it.each<[string, string]>([
    [formatSliderPercent(1e-9), '0.000%'],
    [formatDollars(1e-7), '$0.00'],
    [formatDollars(1e21), '$1,000,000,000,000,000,000,000.00'],
  ])('%s shows no exponent', (shown, text) => expect(shown).toBe(text));
});
