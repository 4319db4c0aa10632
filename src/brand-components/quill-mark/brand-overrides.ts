import type { BrandOverrideMap } from '../../core/navigation/brand-page-registry';

/** The Quill Mark build: its own home screen in the dashboard's place. */
export const BRAND_OVERRIDES: BrandOverrideMap = Object.freeze({ DashboardPage: 'QmkDashboardPage' });
