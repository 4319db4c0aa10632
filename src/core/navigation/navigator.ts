import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import type { IonNav } from '@ionic/angular';
import { InAppNotificationService, visiblePageFooter } from '../events/in-app-notification.service';
import { NavParams } from '../models/navigation';
import { PAGES, PageLoader, isPageName, pageSegment } from '../pages';
import { DEVELOPER_LOGS, diagnostics } from '../diagnostics';

export type PageRef = string | Type<unknown>;

export const PAGE_CODE_FAILED = 'Unable to open this page - please check your connection';

/** Where the navigator gets a page's code; tests give their own loaders. */
export const PAGE_LOADERS = new InjectionToken<Record<string, PageLoader>>('PAGE_LOADERS', {
  providedIn: 'root',
  factory: () => PAGES,
});

/** Opens pages by name (or class) on the one page stack of the root component, in the order asked. */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private readonly loaders = inject(PAGE_LOADERS);
  private readonly notifications = inject(InAppNotificationService);
  private nav?: IonNav;
  private readonly names = new WeakMap<Type<unknown>, string>();
  /** Page classes whose code has loaded: opening one again waits on no import. */
  private readonly loaded = new Map<string, Type<unknown>>();
  private readonly loading = new Map<string, Promise<Type<unknown>>>();
  /** The last opening asked for; the next one waits for it, even when its own code comes first. */
  private tail: Promise<unknown> = Promise.resolve();

  attach(nav: IonNav): void {
    this.nav = nav;
  }

  setRoot(page: PageRef, params: NavParams = {}): Promise<boolean> {
    return this.inOrder(page, (nav, component) => nav.setRoot(component, params));
  }

  push(page: PageRef, params: NavParams = {}): Promise<boolean> {
    return this.inOrder(page, (nav, component) => nav.push(component, params));
  }

  /** Fetches a page's code ahead of its first opening. */
  preload(page: string): void {
    if (isPageName(page) && !this.loaded.has(page)) void this.load(page).catch(() => undefined);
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

  private inOrder(page: PageRef, open: (nav: IonNav, component: Type<unknown>) => Promise<boolean>): Promise<boolean> {
    // the code is fetched at once; only the opening waits for the ones asked before it
    const loading = this.resolve(page);
    const opened = this.tail.then(async () => {
      const component = loading instanceof Promise ? await loading : loading;
      if (!component || !this.nav) return false;
      return open(this.nav, component);
    });
    this.tail = opened.catch(() => undefined);
    return opened;
  }

  private resolve(page: PageRef): Type<unknown> | undefined | Promise<Type<unknown> | undefined> {
    if (typeof page !== 'string') return page;
    if (!isPageName(page)) {
      if (DEVELOPER_LOGS) diagnostics.warn(`No page named ${page}`);
      return undefined;
    }
    return this.loaded.get(page) ?? this.loadShowingFailure(page);
  }

  /** One load per page at a time; a failed one is tried again at the next opening. */
  private load(page: string): Promise<Type<unknown>> {
    let loading = this.loading.get(page);
    if (!loading) {
      loading = this.loaders[page]().then((component) => {
        this.names.set(component, page);
        this.loaded.set(page, component);
        return component;
      });
      this.loading.set(page, loading);
      const done = () => void this.loading.delete(page);
      loading.then(done, done);
    }
    return loading;
  }

  private async loadShowingFailure(page: string): Promise<Type<unknown> | undefined> {
    try {
      return await this.load(page);
    } catch (error) {
      if (DEVELOPER_LOGS) diagnostics.error(`The code of ${page} could not be loaded`, error);
      this.notifications.queueToast({
        message: PAGE_CODE_FAILED,
        duration: 3000,
        position: 'bottom',
        positionAnchor: visiblePageFooter(),
      });
      return undefined;
    }
  }
}
