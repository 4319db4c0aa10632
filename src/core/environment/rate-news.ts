/** The rate-news site, a build setting (angular.json `define`); "{port}" stands for the port the app runs on. */
declare const HEARTHLY_RATE_NEWS_URL: string | undefined;

export const RATE_NEWS_PATH = '/rate-updates/?hearthly=1';

/** The rate-news page of the build's site, or undefined when the build names no site. */
export function rateNewsUrl(site = typeof HEARTHLY_RATE_NEWS_URL === 'string' ? HEARTHLY_RATE_NEWS_URL : '', port = location.port): string | undefined {
  if (!site) return undefined;
  return `${site.replace('{port}', port).replace(/\/+$/, '')}${RATE_NEWS_PATH}`;
}
