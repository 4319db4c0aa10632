import { Pipe, PipeTransform } from '@angular/core';
import { parseServerDate } from '../utils/server-date';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Calendar days from the date to now in the device's zone; a date in the future counts as today. */
function daysAgo(date: Date, now: Date): number {
  const day = (value: Date) => Date.UTC(value.getFullYear(), value.getMonth(), value.getDate());
  return Math.round((day(now) - day(date)) / 86_400_000);
}

/** "3:05pm" today, "Mon" within the week, "12/1/2026" before; nothing for a value that is not a date. */
export function relativeDate(value: unknown, now: Date = new Date()): string {
  const date = parseServerDate(value);
  if (!date) return '';
  const days = daysAgo(date, now);
  if (days < 1) {
    const hours = date.getHours();
    const minutes = String(date.getMinutes()).padStart(2, '0');
    return `${hours % 12 || 12}:${minutes}${hours < 12 ? 'am' : 'pm'}`;
  }
  if (days < 7) return WEEKDAYS[date.getDay()];
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

@Pipe({ name: 'relativeDate' })
export class RelativeDatePipe implements PipeTransform {
  transform(value: unknown): string {
    return relativeDate(value);
  }
}
