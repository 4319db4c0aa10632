import {
  formatDateTime,
  formatDollars,
  formatFullDate,
  formatOneDecimalPercent,
  formatPercentField,
  formatRatePercent,
  formatRoundedDollars,
  formatSliderPercent,
  formatWholeDollars,
  plainNumber,
} from './formats';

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

describe('number formats', () => {
  // value, dollars, whole dollars, rounded dollars
  it.each<[unknown, string, string, string]>([
    [250000, '$250,000.00', '$250,000', '$250,000'],
    ['1234.56', '$1,234.56', '$1,234.56', '$1,235'],
    [12.5, '$12.50', '$12.5', '$13'],
    [-1200, '-$1,200.00', '-$1,200', '-$1,200'],
    [0, '$0.00', '$0', '$0'],
    ['', '', '', ''],
    ['lots', '', '', ''],
    [Infinity, '', '', ''],
    [null, '', '', ''],
    [undefined, '', '', ''],
  ])('%j reads %s, %s, %s', (value, dollars, whole, rounded) => {
    expect(formatDollars(value)).toBe(dollars);
    expect(formatWholeDollars(value)).toBe(whole);
    expect(formatRoundedDollars(value)).toBe(rounded);
  });

  // a percent held as a fraction
  it.each<[unknown, string]>([
    [0.045, '4.500%'],
    ['0.0425', '4.250%'],
    [0, '0.000%'],
    [NaN, ''],
    [undefined, ''],
  ])('slider percent of %j reads %s', (fraction, shown) => expect(formatSliderPercent(fraction)).toBe(shown));

  // a field held in percent: rate, one decimal, one or two decimals
  it.each<[unknown, string, string, string]>([
    [4.5, '4.500%', '4.5%', '4.5%'],
    ['1.25', '1.250%', '1.3%', '1.25%'],
    [1, '1.000%', '1.0%', '1.0%'],
    [20, '20.000%', '20.0%', '20.0%'],
    [3.14159, '3.142%', '3.1%', '3.14%'],
    ['', '', '', ''],
    [null, '', '', ''],
  ])('%j percent reads %s, %s, %s', (percent, rate, oneDecimal, field) => {
    expect(formatRatePercent(percent)).toBe(rate);
    expect(formatOneDecimalPercent(percent)).toBe(oneDecimal);
    expect(formatPercentField(percent)).toBe(field);
  });
});

describe('date formats', () => {
  const spaced = (text: string) => text.replace(/\s/g, ' ');
  const afternoon = new Date(2026, 11, 4, 15, 4, 5);

  it('writes a full date and a date with its time in the device zone', () => {
    expect(formatFullDate(afternoon)).toBe('Friday, December 4, 2026');
    expect(spaced(formatDateTime(afternoon))).toBe('Dec 4, 2026, 3:04:05 PM');
  });
});
