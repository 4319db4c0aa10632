/** The page a home tile opens, by the last segment of its url; other segments open nothing. */
const TILE_PAGES: Readonly<Record<string, string>> = {
  mortgagecalculators: 'CalculatorsPage',
  apply: 'ApplyPage',
  engage: 'ConnectPage',
  mortgageguide: 'ExplorePage',
};

export function tilePage(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const segment = url.split('/').pop() ?? '';
  return Object.prototype.hasOwnProperty.call(TILE_PAGES, segment) ? TILE_PAGES[segment] : undefined;
}
