/** The tab bar of the page on top, so a toast can sit above it; none when that page has no footer. */
export function visibleFooter(): HTMLElement | undefined {
  const pages = globalThis.document?.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
  const top = pages?.[pages.length - 1];
  return top?.querySelector<HTMLElement>('ion-footer') ?? undefined;
}
