// The build's settings: angular.json `define` writes each one in when the app is built, so a branch
// on a setting that is false is dropped from that build. A build (or a test) that defines none
// gets the default. This file imports nothing, so its flags fold into the code that reads them.
declare global {
  const HEARTHLY_ENV_KIND: string | undefined;
  const HEARTHLY_API_URL: string | undefined;
  const HEARTHLY_FRONTEND_URL: string | undefined;
  const HEARTHLY_RATE_NEWS_URL: string | undefined;
  const HEARTHLY_FACEBOOK_URL: string | undefined;
  const HEARTHLY_E2E: boolean | undefined;
  const HEARTHLY_BENCH: boolean | undefined;
}

/** True only in the journeys' build: scripted ports, no transitions, the journeys' hook. */
export const IS_E2E_BUILD = typeof HEARTHLY_E2E !== 'undefined' && HEARTHLY_E2E;

/** True only in the bench build: its page-side hooks. */
export const IS_BENCH_BUILD = typeof HEARTHLY_BENCH !== 'undefined' && HEARTHLY_BENCH;

/** False only in a production build, which drops every branch on it: the developer's console lines. */
export const DEVELOPER_LOGS = typeof HEARTHLY_ENV_KIND === 'undefined' || HEARTHLY_ENV_KIND !== 'PRODUCTION';

/** "DEVELOPMENT", "STAGING" or "PRODUCTION". */
export const BUILD_ENV_KIND: string = typeof HEARTHLY_ENV_KIND === 'undefined' ? 'DEVELOPMENT' : HEARTHLY_ENV_KIND;

/** The REST base; "{port}" in an address stands for the port the app is served on. */
export const BUILD_API_URL: string = typeof HEARTHLY_API_URL === 'undefined' ? '/api/v3' : HEARTHLY_API_URL;

export const BUILD_FRONTEND_URL: string = typeof HEARTHLY_FRONTEND_URL === 'undefined' ? 'http://localhost:4200' : HEARTHLY_FRONTEND_URL;

/** The rate-news site; empty when the build names none. */
export const BUILD_RATE_NEWS_URL: string = typeof HEARTHLY_RATE_NEWS_URL === 'undefined' ? '' : HEARTHLY_RATE_NEWS_URL;

/** The product's own social page. */
export const BUILD_FACEBOOK_URL: string =
  typeof HEARTHLY_FACEBOOK_URL === 'undefined' ? 'https://www.facebook.com/hearthlyapp' : HEARTHLY_FACEBOOK_URL;
