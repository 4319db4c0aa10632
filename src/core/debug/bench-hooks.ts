/** The bench's page-side hooks; the bench build puts bench/app/bench-hooks.ts in this file's place. */
export function installBenchHooks(): void {}

/** Tells the bench that the first page has painted. */
export function signalFirstPage(view: Window | null): void {}
