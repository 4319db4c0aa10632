import { numberIfText, optionalAmount, parseAmount, parseNumber, wholeNumber } from './parse-number';

describe('numbers in texts', () => {
  it.each<[unknown, unknown]>([
    ['4.5', 4.5],
    [' 30 ', 30],
    [4.5, 4.5],
    ['', ''],
    ['n/a', 'n/a'],
    ['Infinity', 'Infinity'],
    [null, null],
    [true, true],
  ])('numberIfText(%j) is %j', (value, expected) => expect(numberIfText(value)).toBe(expected));

  it.each<[unknown, number]>([
    ['30', 30],
    ['30 years', 30],
    [2.9, 2],
    ['-4.7', -4],
    [1e21, 1],
    ['abc', NaN],
    [undefined, NaN],
    [null, NaN],
  ])('wholeNumber(%j) is %s', (value, expected) => expect(wholeNumber(value)).toBe(expected));

  // value, parseAmount, optionalAmount
  it.each<[unknown, number, number | undefined]>([
    [80, 80, 80],
    ['80.5', 80.5, 80.5],
    ['80%', 80, 80],
    [' 12 ', 12, 12],
    ['abc', NaN, NaN],
    ['', NaN, undefined],
    [null, NaN, undefined],
    [undefined, NaN, undefined],
    [true, NaN, NaN],
  ])('parseAmount(%j) is %s, optionalAmount %s', (value, amount, optional) => {
    expect(parseAmount(value)).toBe(amount);
    expect(optionalAmount(value)).toBe(optional);
  });
});

describe('parseNumber', () => {
  it.each<[unknown, number]>([
    ['1,000', 1000],
    ['1,000,000', 1000000],
    ['$250,000', 250000],
    ['-5', -5],
    ['12.5.7', 12.5],
    ['  42 ', 42],
    ['4.25%', 4.25],
    ['-$1,200', -1200],
    ['1 000', 1000],
    ['1e3', 1000],
    ['Fee $250', 250],
    ['Rate 4.5', 4.5],
    ['approx 5', 5],
    ['Tax: 1.2 %', 1.2],
    ['Term 30 years, then 15', 30],
    [740, 740],
    [0, 0],
  ])('reads %j as %d', (value, expected) => expect(parseNumber(value)).toBe(expected));

  it.each<[unknown]>([[''], ['abc'], ['$'], ['Fee'], ['e'], ['-.'], [null], [undefined]])('gives NaN for %j', (value) =>
    expect(parseNumber(value)).toBeNaN(),
  );
});
