import { Injectable, inject } from '@angular/core';
import { APP_RATING } from '../../platform/app-rating';
import { ShareService } from '../share/share.service';
import { GlobalEvents } from '../../core/events/global-events';
import { InAppNotificationService, visiblePageFooter } from '../../core/events/in-app-notification.service';
import { NavigationTarget, navigationTarget } from '../../core/models/navigation';
import { isPageName } from '../../core/pages';
import { InAppBrowserService } from '../../core/navigation/in-app-browser.service';
import { Navigator } from '../../core/navigation/navigator';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

/** "root": the side menu makes the page the root, with its params; "push": tiles push it without. */
export type OpenMode = 'root' | 'push';

export const UNABLE_TO_OPEN_LINK = 'Unable to open link';
export const PAGE_NOT_IMPLEMENTED = 'Page not implemented';

/** Carries out what a navigation entry's routing asks for. */
@Injectable({ providedIn: 'root' })
export class NavigationTargetOpener {
  private readonly events = inject(GlobalEvents);
  private readonly navigator = inject(Navigator);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly shareService = inject(ShareService);
  private readonly appRating = inject(APP_RATING);
  private readonly notifications = inject(InAppNotificationService);

  async open(routing: NavigationTarget | undefined, mode: OpenMode): Promise<void> {
    const component = routing?.component;
    switch (component) {
      case 'inappbrowser':
        try {
          await this.inAppBrowser.navigate(routing);
        } catch {
          await this.toast(UNABLE_TO_OPEN_LINK);
        }
        return;
      case 'share':
        await this.shareService.share();
        return;
      case 'rate-us':
        await this.appRating.requestReview().catch((error) => { if (DEVELOPER_LOGS) diagnostics.log('Rating prompt not shown', error); });
        return;
    }
    if (!component || !isPageName(component)) {
      await this.toast(PAGE_NOT_IMPLEMENTED);
      return;
    }
    if (mode === 'push' || component === 'ShortcutAddPage') {
      await this.navigator.push(component);
      return;
    }
    this.events.setRoot(navigationTarget(component, routing?.params ?? {}));
  }

  /** One at a time with the other overlays; a toast already waiting or showing is not queued again. */
  private async toast(message: string): Promise<void> {
    this.notifications.queueToast({
      message,
      duration: 3000,
      position: 'bottom',
      positionAnchor: visiblePageFooter(),
      showCloseButton: true,
    });
  }
}
