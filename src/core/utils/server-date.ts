const ZONELESS = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?$/;
const WITH_ZONE = /(?:Z|GMT|UTC|[+-]\d{2}:?\d{2})$/i;

function valid(date: Date): Date | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function readZoneless(match: RegExpExecArray): Date | undefined {
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const ms = Number((match[7] ?? '0').padEnd(3, '0').slice(0, 3));
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  // Date.UTC rolls 2024-02-30 over to March; such a text is not a date
  const sameParts =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day &&
    date.getUTCHours() === hour && date.getUTCMinutes() === minute && date.getUTCSeconds() === second;
  return sameParts ? date : undefined;
}

/** A server date-time: a text without a zone is UTC, a number is milliseconds; anything else is absent. */
export function parseServerDate(value: unknown): Date | undefined {
  if (value instanceof Date) return valid(new Date(value.getTime()));
  if (typeof value === 'number') return Number.isFinite(value) ? valid(new Date(value)) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (/^\d+$/.test(text)) return valid(new Date(Number(text)));
  const zoneless = ZONELESS.exec(text);
  if (zoneless) return readZoneless(zoneless);
  return WITH_ZONE.test(text) ? valid(new Date(text)) : undefined;
}

/** A server date-time in milliseconds for ordering; an unreadable one counts as the oldest. */
export function serverTime(value: unknown): number {
  return parseServerDate(value)?.getTime() ?? Number.NEGATIVE_INFINITY;
}

/** Server date-times newest first; equal dates keep their order. */
export function newestFirst(a: unknown, b: unknown): number {
  const left = serverTime(a);
  const right = serverTime(b);
  return left === right ? 0 : left < right ? 1 : -1;
}
