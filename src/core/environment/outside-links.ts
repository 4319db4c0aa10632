/** The product's own social page, a build setting (angular.json `define`). */
declare const HEARTHLY_FACEBOOK_URL: string | undefined;

export const FACEBOOK_LINK: string =
  typeof HEARTHLY_FACEBOOK_URL === 'string' ? HEARTHLY_FACEBOOK_URL : 'https://www.facebook.com/hearthlyapp';
