import { asNumber, numberOrZero, readNumber, sameNumber } from './numbers';

describe('number readers', () => {
  // value, readNumber, asNumber, numberOrZero
  it.each<[unknown, number, number | undefined, number]>([
    [91, 91, 91, 91],
    [-2.5, -2.5, -2.5, -2.5],
    [0, 0, 0, 0],
    ['91', 91, 91, 91],
    [' 2 ', 2, 2, 2],
    ['1e3', 1000, 1000, 1000],
    ['', NaN, undefined, 0],
    ['   ', NaN, undefined, 0],
    ['12abc', NaN, undefined, 0],
    ['$5', NaN, undefined, 0],
    [Infinity, Infinity, undefined, 0],
    ['-Infinity', -Infinity, undefined, 0],
    [NaN, NaN, undefined, 0],
    [null, NaN, undefined, 0],
    [undefined, NaN, undefined, 0],
    [true, NaN, undefined, 0],
    [[5], NaN, undefined, 0],
    [{}, NaN, undefined, 0],
  ])('%j reads as %s, %s, %s', (value, read, finite, orZero) => {
    expect(readNumber(value)).toBe(read);
    expect(asNumber(value)).toBe(finite);
    expect(numberOrZero(value)).toBe(orZero);
  });

  it.each<[unknown, unknown, boolean]>([
    [7, '7', true],
    [' 7', 7.0, true],
    [7, 8, false],
    ['', '', false],
    [undefined, undefined, false],
    [NaN, NaN, false],
  ])('sameNumber(%j, %j) is %s', (a, b, same) => expect(sameNumber(a, b)).toBe(same));
});
