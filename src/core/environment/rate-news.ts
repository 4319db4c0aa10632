import { BUILD_RATE_NEWS_URL } from './build-settings';

export const RATE_NEWS_PATH = '/rate-updates/?hearthly=1';

/** The rate-news page of the build's site ("{port}" stands for the port the app runs on), or undefined when the build names no site. */
export function rateNewsUrl(site = BUILD_RATE_NEWS_URL, port = location.port): string | undefined {
  if (!site) return undefined;
  return `${site.replace('{port}', port).replace(/\/+$/, '')}${RATE_NEWS_PATH}`;
}
