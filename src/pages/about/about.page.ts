import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { ItemListComponent } from '../../components/item-list/item-list.component';
import { FACEBOOK_LINK } from '../../core/environment/outside-links';
import { NavItem, navigationTarget } from '../../core/models/navigation';
import { Navigator } from '../../core/navigation/navigator';
import { registerMenuPageIcons } from '../app-settings/menu-page-icons';
import { APP_RATING } from '../../platform/app-rating';
import { BROWSER } from '../../platform/browser';
import { ShareService } from '../../services/share/share.service';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

export const ABOUT_ITEMS: readonly NavItem[] = [
  { icon: 'star-outline', title: 'Rate Us', subtitle: 'Would you mind taking a moment', routing: navigationTarget('rate-us') },
  { icon: 'thumbs-up', title: 'Like Us on Facebook', subtitle: 'Keep up to date', routing: navigationTarget('like-facebook') },
  { icon: 'share', title: 'Share this App', subtitle: 'Help others with mortgages', routing: navigationTarget('share') },
  { icon: 'chatboxes', title: 'Send Us Feedback', subtitle: 'Your opinion is key', routing: navigationTarget('AppFeedbackPage') },
];

/** Rating, the product's social page, sharing and feedback. */
registerMenuPageIcons();

@Component({
  selector: 'page-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, ItemListComponent, IonContent],
  template: `
    <header-default title="About" pageId="about" />
    <ion-content>
      <item-list [items]="itemsSubNav" (navigate)="handleNavigate($event)" />
    </ion-content>
    <footer-nav />
  `,
})
export class AboutPage {
  private readonly navigator = inject(Navigator);
  private readonly appRating = inject(APP_RATING);
  private readonly browser = inject(BROWSER);
  private readonly shareService = inject(ShareService);

  protected readonly itemsSubNav = [...ABOUT_ITEMS];
  protected readonly facebookLink = FACEBOOK_LINK;

  async handleNavigate(item: NavItem): Promise<void> {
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
