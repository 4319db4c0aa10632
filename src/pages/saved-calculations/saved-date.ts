import { formatFullDate } from '../../core/utils/formats';
import { parseServerDate } from '../../core/utils/server-date';

/** A saved calculation's `created` as a full US date in the device's zone; empty when unreadable. */
export function savedDateLine(created: unknown): string {
  const date = parseServerDate(created);
  return date ? formatFullDate(date) : '';
}
