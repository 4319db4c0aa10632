/** The console line by which the bench learns that the first page has painted (the bare shell writes it too). */
export const FIRST_PAGE_SIGNAL = 'first page painted';

/** Writes the signal from the frame after the first page was shown. */
export function signalFirstPage(view: Window | null): void {
  if (view) view.requestAnimationFrame(() => console.log(`${FIRST_PAGE_SIGNAL} ${view.performance.now()}`));
}
