import { Injectable, Type, inject } from '@angular/core';
import type { IonNav } from '@ionic/angular';
import { NavParams } from '../models/navigation';
import { PAGES, isPageName, pageSegment } from '../pages';

export type PageRef = string | Type<unknown>;

/** Opens pages by name (or class) on the one page stack of the root component. */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private nav?: IonNav;
  private readonly names = new WeakMap<Type<unknown>, string>();

  attach(nav: IonNav): void {
    this.nav = nav;
  }

  async setRoot(page: PageRef, params: NavParams = {}): Promise<boolean> {
    const component = await this.resolve(page);
    if (!component || !this.nav) return false;
    return this.nav.setRoot(component, params);
  }

  async push(page: PageRef, params: NavParams = {}): Promise<boolean> {
    const component = await this.resolve(page);
    if (!component || !this.nav) return false;
    return this.nav.push(component, params);
  }

  /** Fetches a page's code ahead of its first opening. */
  preload(page: string): void {
    if (isPageName(page)) void PAGES[page]().catch(() => undefined);
  }

  async pop(): Promise<boolean> {
    if (!this.nav || !(await this.nav.canGoBack())) return false;
    return this.nav.pop();
  }

  canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : Promise.resolve(false);
  }

  /** The segment of the page on top, for the address bar. */
  async topSegment(): Promise<string | undefined> {
    const view = await this.nav?.getActive();
    const component = view?.component as Type<unknown> | undefined;
    const name = component ? this.names.get(component) : undefined;
    return name ? pageSegment(name) : undefined;
  }

  private async resolve(page: PageRef): Promise<Type<unknown> | undefined> {
    if (typeof page !== 'string') return page;
    if (!isPageName(page)) {
      console.warn(`No page named ${page}`);
      return undefined;
    }
    const component = await PAGES[page]();
    this.names.set(component, page);
    return component;
  }
}

