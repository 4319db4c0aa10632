import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NavItem, navigationTarget } from '../../core/models/navigation';
import { MENU_PAGE_IMPORTS, MENU_PAGE_TEMPLATE, MenuPage } from '../app-settings/menu-page';

export const LEGAL_ITEMS: readonly NavItem[] = [
  { icon: 'warning', title: 'Licensing & Disclosure', subtitle: 'Read more about the disclaimers.', routing: navigationTarget('DisclaimerPage') },
  { icon: 'lock', title: 'Privacy Policy', subtitle: 'Read up on the Privacy Policy', routing: navigationTarget('PrivacyPolicyPage') },
];

/** The menu of the application's two legal texts. */
@Component({
  selector: 'page-licensing-and-disclosures',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: MENU_PAGE_IMPORTS,
  template: MENU_PAGE_TEMPLATE,
})
export class LicensingAndDisclosuresPage extends MenuPage {
  readonly title = 'Licensing & Disclosures';
  readonly pageId = 'licensing_and_disclosures';
  readonly items = [...LEGAL_ITEMS];
}
