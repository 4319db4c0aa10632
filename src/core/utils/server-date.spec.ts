import { newestFirst, parseServerDate, serverTime } from './server-date';

describe('parseServerDate', () => {
  it.each<[unknown, string | undefined]>([
    ['2024-03-05 14:30:00', '2024-03-05T14:30:00.000Z'],
    ['2024-03-05T14:30:00', '2024-03-05T14:30:00.000Z'],
    ['2024-03-05T14:30:00.123456', '2024-03-05T14:30:00.123Z'],
    ['2024-03-05 14:30', '2024-03-05T14:30:00.000Z'],
    ['2024-03-05', '2024-03-05T00:00:00.000Z'],
    [' 2024-03-05 14:30:00 ', '2024-03-05T14:30:00.000Z'],
    ['2024-03-05T14:30:00Z', '2024-03-05T14:30:00.000Z'],
    ['2024-03-05T14:30:00.000000Z', '2024-03-05T14:30:00.000Z'],
    ['2024-03-05T14:30:00+02:00', '2024-03-05T12:30:00.000Z'],
    ['Tue, 05 Mar 2024 14:30:00 GMT', '2024-03-05T14:30:00.000Z'],
    [1709649000000, '2024-03-05T14:30:00.000Z'],
    ['1709649000000', '2024-03-05T14:30:00.000Z'],
    [0, '1970-01-01T00:00:00.000Z'],
    [new Date('2024-03-05T14:30:00Z'), '2024-03-05T14:30:00.000Z'],
    ['2024-02-30 10:00:00', undefined],
    ['2024-13-01', undefined],
    ['2024-03-05 25:00:00', undefined],
    ['March 5th', undefined],
    ['03/05/2024', undefined],
    ['', undefined],
    ['   ', undefined],
    ['not a date', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [1e20, undefined],
    [new Date('nope'), undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
    [['2024-03-05'], undefined],
    [true, undefined],
  ])('reads %j as %s', (value, expected) => {
    const date = parseServerDate(value);
    expect(date?.toISOString()).toBe(expected);
  });

  it('hands out its own copy of a Date', () => {
    const original = new Date('2024-03-05T14:30:00Z');
    expect(parseServerDate(original)).not.toBe(original);
  });
});

describe('ordering by server date', () => {
  it.each<[unknown, number]>([
    ['2024-03-05 14:30:00', Date.UTC(2024, 2, 5, 14, 30)],
    ['2024-03-05T14:30:00+02:00', Date.UTC(2024, 2, 5, 12, 30)],
    [1709649000000, 1709649000000],
    ['someday', Number.NEGATIVE_INFINITY],
    [undefined, Number.NEGATIVE_INFINITY],
  ])('%j is at %s', (value, time) => expect(serverTime(value)).toBe(time));

  it('puts the newest first, zoned and zoneless texts alike, and an unreadable one last', () => {
    const dates = ['someday', '2024-03-05 09:00:00', '2024-03-05T09:30:00Z', '2024-03-05T09:45:00+01:00', '2024-03-05'];
    expect([...dates].sort(newestFirst)).toEqual([
      '2024-03-05T09:30:00Z',
      '2024-03-05 09:00:00',
      '2024-03-05T09:45:00+01:00',
      '2024-03-05',
      'someday',
    ]);
  });

  it.each<[unknown, unknown, number]>([
    ['2024-03-05', '2024-03-05 00:00:00', 0],
    ['nope', undefined, 0],
  ])('keeps %j and %j in their order', (a, b, order) => expect(newestFirst(a, b)).toBe(order));
});
