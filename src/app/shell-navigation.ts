import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { filter, take } from 'rxjs';
import { GlobalEventNames, GlobalEvents } from '../core/events/global-events';
import { NavigationTarget } from '../core/models/navigation';
import { BrandPageRegistry } from '../core/navigation/brand-page-registry';
import { Navigator } from '../core/navigation/navigator';
import { pageForSegment } from '../core/pages';
import { AuthService } from '../core/rest/auth.service';
import { selectHydrated } from '../state/root/root-state';
import { AfterFirstPaint } from './after-first-paint';

/** The page stack of the shell: the navigation events, the deep link, the address and the back button. */
@Injectable({ providedIn: 'root' })
export class ShellNavigation {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(Platform);
  private readonly events = inject(GlobalEvents);
  private readonly navigator = inject(Navigator);
  private readonly store = inject(Store);
  private readonly auth = inject(AuthService);
  private readonly afterFirstPaint = inject(AfterFirstPaint);

  private startPage?: string;
  /** A page asked for in the address at start, opened over the start page once. */
  private deepLink? = pageForSegment(this.document.location?.hash?.replace(/^#\/?/, '') ?? '');

  attach(nav: IonNav): void {
    this.navigator.attach(nav);
    this.preloadDashboardWhenSignedIn();
    this.platform.backButton.subscribeWithPriority(10, () => void this.navigator.pop());
  }

  /** From the start page on, "nav:set-root" and "nav:navigate-to" open pages. */
  listen(startPage: string): void {
    this.startPage = startPage;
    this.events.subscribeToEvent(GlobalEventNames.nav.SET_ROOT, (target: NavigationTarget) => this.setRoot(target));
    this.events.subscribeToEvent(GlobalEventNames.nav.NAVIGATE_TO, (target: NavigationTarget) =>
      void this.navigator.push(target.component, target.params),
    );
  }

  /** The address shows the top page. */
  async showTopSegment(): Promise<void> {
    const segment = await this.navigator.topSegment();
    if (segment && this.document.defaultView) {
      this.document.defaultView.history.replaceState(null, '', `#/${segment}`);
    }
  }

  /** A signed-in consumer starts on the dashboard: fetch it while the server is asked. */
  private preloadDashboardWhenSignedIn(): void {
    this.store
      .select(selectHydrated)
      .pipe(filter(Boolean), take(1))
      .subscribe(() => {
        if (this.auth.isLoggedIn) this.navigator.preload(BrandPageRegistry.byName('DashboardPage'));
      });
  }

  private async setRoot(target: NavigationTarget): Promise<void> {
    await this.navigator.setRoot(target.component, target.params ?? {});
    this.afterFirstPaint.rootShown();
    const deepLink = this.deepLink;
    this.deepLink = undefined;
    if (deepLink && deepLink !== target.component && deepLink !== this.startPage) {
      await this.navigator.push(deepLink);
    }
  }
}
