import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { signalFirstPage } from '../core/debug/bench-hooks';
import { InAppNotificationService } from '../core/events/in-app-notification.service';
import { SPLASH_SCREEN } from '../platform/splash-screen';

export const SPLASH_HIDE_DELAY = 250;

/** The shell's work that waits for the first page: the splash screen, the side menu, the overlay code. */
@Injectable({ providedIn: 'root' })
export class AfterFirstPaint {
  private readonly document = inject(DOCUMENT);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly inAppNotifications = inject(InAppNotificationService);

  /** The side menu's content is built once this is true. */
  readonly menuReady = signal(false);
  private firstPageShown = false;
  private overlaysPreloaded = false;

  /** A page has been shown in the stack. */
  pageShown(): void {
    if (this.firstPageShown) return;
    this.firstPageShown = true;
    signalFirstPage(this.document.defaultView);
  }

  /** A root page is open: the splash goes a moment later, then the menu and the overlay code follow. */
  rootShown(): void {
    setTimeout(() => void this.splashScreen.hide().catch(() => {}), SPLASH_HIDE_DELAY);
    if (!this.menuReady()) this.buildMenuSoon();
    this.preloadOverlaysWhenIdle();
  }

  /** The start failed: the failure view must not stay hidden behind the splash screen. */
  startFailed(): void {
    this.buildMenuSoon();
    void this.splashScreen.hide().catch(() => {});
  }

  /** After two frames, so the first page's own frame goes out before the menu's work. */
  private buildMenuSoon(): void {
    const view = this.document.defaultView;
    if (!view) return this.menuReady.set(true);
    view.requestAnimationFrame(() => view.requestAnimationFrame(() => this.menuReady.set(true)));
  }

  /** Once the first page is up, the overlay code is fetched while idle, so a toast can still show offline. */
  private preloadOverlaysWhenIdle(): void {
    if (this.overlaysPreloaded) return;
    this.overlaysPreloaded = true;
    const view = this.document.defaultView;
    const whenIdle = view?.requestIdleCallback?.bind(view) ?? ((run: () => void) => setTimeout(run, 1000));
    whenIdle(() => void this.inAppNotifications.preloadOverlays());
  }
}
