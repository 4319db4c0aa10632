import { Injector, inject } from '@angular/core';

export { signalFirstPage } from './first-page-signal';

/** What the bench scripts call in the bench build's page. */
export interface BenchHooks {
  imageEditing(): Promise<import('./image-editing').EditingTimes>;
}

/** Takes the place of src/core/debug/bench-hooks.ts in the bench build only. */
export function installBenchHooks(): void {
  const injector = inject(Injector);
  const hooks: BenchHooks = {
    imageEditing: () => import('./image-editing').then((bench) => bench.benchImageEditing(injector)),
  };
  (globalThis as unknown as { hearthlyBenchHooks: BenchHooks }).hearthlyBenchHooks = hooks;
}
