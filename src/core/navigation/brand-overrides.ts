import type { BrandOverrideMap } from './brand-page-registry';

/** This build's overrides; the default brand replaces nothing. A brand build replaces this file. */
export const BRAND_OVERRIDES: BrandOverrideMap = Object.freeze({});
