interface BenchCounters {
  engineRuns: number;
}

/** Takes the place of src/core/debug/bench-counters.ts in the bench build only: counts a run of the calculation engine. */
export function countEngineRun(): void {
  const holder = globalThis as unknown as { hearthlyBench?: BenchCounters };
  holder.hearthlyBench ??= { engineRuns: 0 };
  holder.hearthlyBench.engineRuns++;
}
