import { parseServerDate } from '../../core/utils/server-date';

const fullDate = new Intl.DateTimeFormat('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });

/** A saved calculation's `created` as a full US date in the device's zone; empty when unreadable. */
export function savedDateLine(created: unknown): string {
  const date = parseServerDate(created);
  return date ? fullDate.format(date) : '';
}
