import { IS_BENCH_BUILD } from '../environment/build-settings';
import { diagnostics } from '../diagnostics';

/** The console line by which the bench learns that the first page has painted (the bare shell writes it too). */
export const FIRST_PAGE_SIGNAL = 'first page painted';

/** In the bench build, writes the signal from the frame after the first page was shown. */
export function signalFirstPage(view: Window | null): void {
  if (IS_BENCH_BUILD && view) view.requestAnimationFrame(() => diagnostics.log(`${FIRST_PAGE_SIGNAL} ${view.performance.now()}`));
}
