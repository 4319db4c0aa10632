import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FACEBOOK_LINK } from '../../core/environment/outside-links';
import { NavItem, navigationTarget } from '../../core/models/navigation';
import { APP_RATING } from '../../platform/app-rating';
import { BROWSER } from '../../platform/browser';
import { ShareService } from '../../services/share/share.service';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';
import { MENU_PAGE_IMPORTS, MENU_PAGE_TEMPLATE, MenuPage } from '../app-settings/menu-page';

export const ABOUT_ITEMS: readonly NavItem[] = [
  { icon: 'star-outline', title: 'Rate Us', subtitle: 'Would you mind taking a moment', routing: navigationTarget('rate-us') },
  { icon: 'thumbs-up', title: 'Like Us on Facebook', subtitle: 'Keep up to date', routing: navigationTarget('like-facebook') },
  { icon: 'share', title: 'Share this App', subtitle: 'Help others with mortgages', routing: navigationTarget('share') },
  { icon: 'chatboxes', title: 'Send Us Feedback', subtitle: 'Your opinion is key', routing: navigationTarget('AppFeedbackPage') },
];

/** Rating, the product's social page, sharing and feedback. */
@Component({
  selector: 'page-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: MENU_PAGE_IMPORTS,
  template: MENU_PAGE_TEMPLATE,
})
export class AboutPage extends MenuPage {
  private readonly appRating = inject(APP_RATING);
  private readonly browser = inject(BROWSER);
  private readonly shareService = inject(ShareService);

  readonly title = 'About';
  readonly pageId = 'about';
  readonly items = [...ABOUT_ITEMS];
  protected readonly facebookLink = FACEBOOK_LINK;

  override async open(item: NavItem): Promise<void> {
    const routing = item?.routing;
    if (!routing) return;
    try {
      switch (routing.component) {
        case 'rate-us':
          await this.appRating.requestReview();
          return;
        case 'like-facebook':
          await this.browser.openSystem(this.facebookLink);
          return;
        case 'share':
          await this.shareService.share();
          return;
        default:
          await this.navigator.push(routing.component, routing.params);
      }
    } catch (error) {
      if (DEVELOPER_LOGS) diagnostics.log('About action not completed', error);
    }
  }
}
