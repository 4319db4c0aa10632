/** Page-side hooks of the bench; the bench build puts bench/app/bench-hooks.ts in this file's place. */
export function installBenchHooks(): void {}
