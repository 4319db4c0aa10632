/** A build setting of the bench build only; other builds leave the signal out. */
declare const HEARTHLY_BENCH: boolean | undefined;
const bench = typeof HEARTHLY_BENCH === 'boolean' && HEARTHLY_BENCH;

/** The console line by which the bench learns that the first page has painted (the bare shell writes it too). */
export const FIRST_PAGE_SIGNAL = 'first page painted';

/** In the bench build, writes the signal from the frame after the first page was shown. */
export function signalFirstPage(view: Window | null): void {
  if (bench && view) view.requestAnimationFrame(() => console.log(`${FIRST_PAGE_SIGNAL} ${view.performance.now()}`));
}
