// STUB until the shared reader lands on main; replaced by main's file at merge
export function parseServerDate(value: unknown): Date | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : undefined;
  if (typeof value !== 'string' || !value.trim()) return undefined;
  const text = value.trim();
  const zoneless = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2})?$/.test(text);
  const date = new Date(zoneless ? text.replace(' ', 'T') + 'Z' : text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
