declare const HEARTHLY_BENCH: boolean | undefined;

interface BenchCounters {
  engineRuns: number;
}

/** Counts a run of the calculation engine; only the bench build keeps the count. */
export function countEngineRun(): void {
  if (typeof HEARTHLY_BENCH !== 'boolean' || !HEARTHLY_BENCH) return;
  const holder = globalThis as unknown as { hearthlyBench?: BenchCounters };
  holder.hearthlyBench ??= { engineRuns: 0 };
  holder.hearthlyBench.engineRuns++;
}
