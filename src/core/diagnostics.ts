// The app's console lines. Those its design names are written through `diagnostics` in every build;
// a line for the developer only is written as `if (DEVELOPER_LOGS) diagnostics.…`, so that a
// production build leaves it out, text and all.
export { DEVELOPER_LOGS } from './environment/build-settings';

export const diagnostics = {
  log: (...parts: unknown[]): void => console.log(...parts),
  warn: (...parts: unknown[]): void => console.warn(...parts),
  error: (...parts: unknown[]): void => console.error(...parts),
  table: (rows: unknown): void => console.table(rows),
};
