import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { ItemListComponent } from '../../components/item-list/item-list.component';
import { NavItem, navigationTarget } from '../../core/models/navigation';
import { Navigator } from '../../core/navigation/navigator';
import { registerMenuPageIcons } from '../app-settings/menu-page-icons';

export const LEGAL_ITEMS: readonly NavItem[] = [
  { icon: 'warning', title: 'Licensing & Disclosure', subtitle: 'Read more about the disclaimers.', routing: navigationTarget('DisclaimerPage') },
  { icon: 'lock', title: 'Privacy Policy', subtitle: 'Read up on the Privacy Policy', routing: navigationTarget('PrivacyPolicyPage') },
];

/** The menu of the application's two legal texts. */
registerMenuPageIcons();

@Component({
  selector: 'page-licensing-and-disclosures',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, ItemListComponent, IonContent],
  template: `
    <header-default title="Licensing & Disclosures" pageId="licensing_and_disclosures" />
    <ion-content>
      <item-list [items]="itemsSubNav" (navigate)="handleNavigate($event)" />
    </ion-content>
    <footer-nav />
  `,
})
export class LicensingAndDisclosuresPage {
  private readonly navigator = inject(Navigator);
  protected readonly itemsSubNav = [...LEGAL_ITEMS];

  handleNavigate(item: NavItem): void {
    if (item?.routing) void this.navigator.push(item.routing.component, item.routing.params);
  }
}
