import { afterEach, describe, expect, it, vi } from 'vitest';
import { RelativeDatePipe, relativeDate } from './relative-date.pipe';

// Thursday 10 December 2026, 09:30 local time
const NOW = new Date(2026, 11, 10, 9, 30);
const local = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute).getTime();

describe('RelativeDatePipe', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['minutes ago', local(10, 9, 5), '9:05am'],
    ['just after noon', local(10, 0, 7), '12:07am'],
    ['late yesterday, under 24 hours ago', local(9, 23, 15), 'Wed'],
    ['3 days ago', local(7, 14), 'Mon'],
    ['6 days ago', local(4, 8), 'Fri'],
    ['7 days ago', local(3, 8), '12/3/2026'],
    ['in the future', local(11, 18, 40), '6:40pm'],
    ['a date in another year', new Date(2025, 0, 2, 8).getTime(), '1/2/2025'],
    ['a non-date', 'soon', ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, value, shown) => {
    expect(relativeDate(value, NOW)).toBe(shown);
  });

  it('reads a text without a zone as UTC', () => {
    expect(relativeDate('2026-11-20 08:00:00', NOW)).toBe(relativeDate(Date.UTC(2026, 10, 20, 8), NOW));
    expect(relativeDate('2026-11-20 08:00:00', NOW)).toMatch(/^11\/(19|20)\/2026$/);
  });

  it('the pipe reads the current clock', () => {
    vi.useFakeTimers({ now: NOW });
    expect(new RelativeDatePipe().transform(local(10, 9, 5))).toBe('9:05am');
  });
});
