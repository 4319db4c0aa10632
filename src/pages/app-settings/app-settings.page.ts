import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { ItemListComponent } from '../../components/item-list/item-list.component';
import { NavItem, navigationTarget } from '../../core/models/navigation';
import { Navigator } from '../../core/navigation/navigator';
import { registerMenuPageIcons } from './menu-page-icons';

export const SETTINGS_ITEMS: readonly NavItem[] = [
  { icon: 'pin', title: 'Default Location', subtitle: 'Set your default location', routing: navigationTarget('AppDefaultLocationPage') },
  { icon: 'information-circle', title: 'App/Device Information', subtitle: 'Version, UUID, etc', routing: navigationTarget('AppInformationPage') },
];

/** "Settings & Defaults": the default location and the app's identifiers. */
registerMenuPageIcons();

@Component({
  selector: 'page-app-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, ItemListComponent, IonContent],
  template: `
    <header-default title="Settings & Defaults" pageId="app_settings" />
    <ion-content>
      <item-list [items]="items" (navigate)="handleClick($event)" />
    </ion-content>
    <footer-nav [activeIconIndex]="0" />
  `,
})
export class AppSettingsPage {
  private readonly navigator = inject(Navigator);
  protected readonly items = [...SETTINGS_ITEMS];

  handleClick(item: NavItem): void {
    if (item.routing) void this.navigator.push(item.routing.component, item.routing.params);
  }
}
