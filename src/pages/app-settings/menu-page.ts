import { Directive, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { ItemListComponent } from '../../components/item-list/item-list.component';
import { NavItem } from '../../core/models/navigation';
import { Navigator } from '../../core/navigation/navigator';
import { registerMenuPageIcons } from './menu-page-icons';

registerMenuPageIcons();

/** What a menu page's template uses. */
export const MENU_PAGE_IMPORTS = [HeaderDefaultComponent, FooterNavComponent, ItemListComponent, IonContent];

/** A menu page: its title, its list of entries and the footer. */
export const MENU_PAGE_TEMPLATE = `
  <header-default [title]="title" [pageId]="pageId" />
  <ion-content>
    <item-list [items]="items" (navigate)="open($event)" />
  </ion-content>
  <footer-nav [activeIconIndex]="activeIconIndex" />
`;

/** The settings, about and legal menus: a tapped entry opens the page it names. */
@Directive()
export abstract class MenuPage {
  protected readonly navigator = inject(Navigator);
  abstract readonly title: string;
  abstract readonly pageId: string;
  abstract readonly items: readonly NavItem[];
  readonly activeIconIndex: number | undefined = undefined;

  open(item: NavItem): void | Promise<void> {
    if (item?.routing) void this.navigator.push(item.routing.component, item.routing.params);
  }
}
