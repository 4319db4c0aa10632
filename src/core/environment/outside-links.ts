import { BUILD_FACEBOOK_URL } from './build-settings';

export const FACEBOOK_LINK: string = BUILD_FACEBOOK_URL;
