import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NavItem, navigationTarget } from '../../core/models/navigation';
import { MENU_PAGE_IMPORTS, MENU_PAGE_TEMPLATE, MenuPage } from './menu-page';

export const SETTINGS_ITEMS: readonly NavItem[] = [
  { icon: 'pin', title: 'Default Location', subtitle: 'Set your default location', routing: navigationTarget('AppDefaultLocationPage') },
  { icon: 'information-circle', title: 'App/Device Information', subtitle: 'Version, UUID, etc', routing: navigationTarget('AppInformationPage') },
];

/** "Settings & Defaults": the default location and the app's identifiers. */
@Component({
  selector: 'page-app-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: MENU_PAGE_IMPORTS,
  template: MENU_PAGE_TEMPLATE,
})
export class AppSettingsPage extends MenuPage {
  readonly title = 'Settings & Defaults';
  readonly pageId = 'app_settings';
  readonly items = [...SETTINGS_ITEMS];
  override readonly activeIconIndex = 0;
}
