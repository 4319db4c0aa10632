/** The bench's counters; the bench build puts bench/app/bench-counters.ts in this file's place. */
export function countEngineRun(): void {}
