import { InjectionToken, Type } from '@angular/core';

/**
 * The brand overrides of this build: a page name may map to a brand's own page name, a
 * component key ("DashboardHeader", "OwnerSingle") to a component type. No entry, no override.
 */
export const BrandOverrideMap: Readonly<Record<string, string | Type<unknown>>> = Object.freeze({});

export const BrandComponentsToken = new InjectionToken<Readonly<Record<string, string | Type<unknown>>>>('BrandComponents', {
  providedIn: 'root',
  factory: () => BrandOverrideMap,
});

export class BrandPageRegistry {
  /** The brand's page for a page name, else the name itself. */
  static byName(name: string, overrides: Readonly<Record<string, string | Type<unknown>>> = BrandOverrideMap): string {
    const entry = Object.prototype.hasOwnProperty.call(overrides, name) ? overrides[name] : undefined;
    return typeof entry === 'string' && entry !== '' ? entry : name;
  }
}
