import { InjectionToken, Type } from '@angular/core';
import { BRAND_OVERRIDES } from './brand-overrides';

/**
 * What a brand build replaces: a page name ("DashboardPage") may map to the brand's own page name,
 * a component key ("DashboardHeader", "OwnerSingle") to a component type. No entry, no override.
 */
export type BrandOverrideMap = Readonly<Record<string, string | Type<unknown>>>;

export { BRAND_OVERRIDES };

export const BrandComponentsToken = new InjectionToken<BrandOverrideMap>('BrandComponents', {
  providedIn: 'root',
  factory: () => BRAND_OVERRIDES,
});

export class BrandPageRegistry {
  /** The brand's page for a page name, or the name itself. */
  static byName(name: string, overrides: BrandOverrideMap = BRAND_OVERRIDES): string {
    const entry = Object.prototype.hasOwnProperty.call(overrides, name) ? overrides[name] : undefined;
    return typeof entry === 'string' && entry ? entry : name;
  }
}
