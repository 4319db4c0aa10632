import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { map, withLatestFrom } from 'rxjs';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { ItemListComponent } from '../../components/item-list/item-list.component';
import { NavItem } from '../../core/models/navigation';
import { Navigator } from '../../core/navigation/navigator';
import { WhileShown } from '../../core/navigation/while-shown';
import { NotificationService } from '../../services/notifications/notification.service';
import { OwnerService } from '../../services/users/owner.service';
import { connectMenu } from './connect-menu';

/** The ways to reach the loan officer, with the unread notifications. */
@Component({
  selector: 'page-connect',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, ItemListComponent, IonContent],
  template: `
    <header-default title="Connect" pageId="connect_with_me" />
    <ion-content>
      <item-list class="connect-menu" [items]="itemsSubNav()" (navigate)="handleNavigate($event)" />
    </ion-content>
    <footer-nav [activeIconIndex]="4" />
  `,
  styles: `
    .connect-menu { display: block; padding-top: 8px; }
  `,
})
export class ConnectPage {
  private readonly notificationService = inject(NotificationService);
  private readonly ownerService = inject(OwnerService);
  private readonly navigator = inject(Navigator);

  private readonly whileShown = new WhileShown();
  // the count rebuilds the menu; a change of the owner alone waits for the next count
  readonly itemsSubNav = this.whileShown.signal(
    this.notificationService.unreadNotificationCount$.pipe(
      withLatestFrom(this.ownerService.ownerToDisplay$),
      map(([count, owner]) => connectMenu(count, owner)),
    ),
  );

  ionViewWillEnter(): void {
    this.whileShown.enter();
  }

  ionViewWillLeave(): void {
    this.whileShown.leave();
  }

  handleNavigate(item: NavItem): void {
    if (item?.routing?.component) void this.navigator.push(item.routing.component, item.routing.params);
  }
}
