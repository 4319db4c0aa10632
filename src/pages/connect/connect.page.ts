import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription, withLatestFrom } from 'rxjs';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { ItemListComponent } from '../../components/item-list/item-list.component';
import { NavItem } from '../../core/models/navigation';
import { Navigator } from '../../core/navigation/navigator';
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
export class ConnectPage implements OnDestroy {
  private readonly notificationService = inject(NotificationService);
  private readonly ownerService = inject(OwnerService);
  private readonly navigator = inject(Navigator);

  readonly itemsSubNav = signal<NavItem[] | undefined>(undefined);
  private following?: Subscription;

  ionViewWillEnter(): void {
    this.following?.unsubscribe();
    // the count rebuilds the menu; a change of the owner alone waits for the next count
    this.following = this.notificationService.unreadNotificationCount$
      .pipe(withLatestFrom(this.ownerService.ownerToDisplay$))
      .subscribe(([count, owner]) => this.itemsSubNav.set(connectMenu(count, owner)));
  }

  ionViewWillLeave(): void {
    this.following?.unsubscribe();
    this.following = undefined;
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  handleNavigate(item: NavItem): void {
    if (item?.routing?.component) void this.navigator.push(item.routing.component, item.routing.params);
  }
}
