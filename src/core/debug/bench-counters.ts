import { IS_BENCH_BUILD } from '../environment/build-settings';

interface BenchCounters {
  engineRuns: number;
}

/** Counts a run of the calculation engine; only the bench build keeps the count. */
export function countEngineRun(): void {
  if (!IS_BENCH_BUILD) return;
  const holder = globalThis as unknown as { hearthlyBench?: BenchCounters };
  holder.hearthlyBench ??= { engineRuns: 0 };
  holder.hearthlyBench.engineRuns++;
}
