import { ComponentRef, Directive, Injectable, Type, ViewContainerRef, inject } from '@angular/core';
import { BRAND_OVERRIDES, BrandComponentsToken, BrandOverrideMap } from './brand-page-registry';

@Directive({ selector: '[ownerSingleHost]' })
export class OwnerSingleHostDirective {
  readonly viewContainerRef = inject(ViewContainerRef);
}

@Directive({ selector: '[dashboardHeaderHost]' })
export class DashboardHeaderHostDirective {
  readonly viewContainerRef = inject(ViewContainerRef);
}

function componentEntry(overrides: BrandOverrideMap, key: string): Type<unknown> | undefined {
  const entry = Object.prototype.hasOwnProperty.call(overrides, key) ? overrides[key] : undefined;
  return typeof entry === 'function' ? (entry as Type<unknown>) : undefined;
}

/** Creates a brand's replacement component, or the default one, in a host's place. */
@Injectable({ providedIn: 'root' })
export class ComponentLoader {
  private readonly overrides = inject(BrandComponentsToken);

  loadComponent<T>(key: string, defaultComponent: Type<T>, container: ViewContainerRef): T {
    const component = (componentEntry(this.overrides, key) as Type<T> | undefined) ?? defaultComponent;
    container.clear();
    const ref: ComponentRef<T> = container.createComponent(component);
    return ref.instance;
  }

  static BrandComponents(...keys: string[]): (string | Type<unknown>)[] {
    return keys
      .filter((key) => Object.prototype.hasOwnProperty.call(BRAND_OVERRIDES, key))
      .map((key) => BRAND_OVERRIDES[key]);
  }
}
