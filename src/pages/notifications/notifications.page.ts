import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { registerAppIcons } from '../../components/app-icons/app-icons';
import { AppNotification } from '../../core/models/conversation';
import { WhileShown } from '../../core/navigation/while-shown';
import { NotificationService } from '../../services/notifications/notification.service';
import { formatDateTime } from '../../core/utils/formats';
import { parseServerDate } from '../../core/utils/server-date';

/** "Dec 5, 2026, 3:04:05 PM" in the device's zone; nothing for a date that cannot be read. */
function shownDate(value: unknown): string {
  const date = parseServerDate(value);
  return date ? formatDateTime(date) : '';
}

/** The in-app notifications, newest first; showing a list marks its entries read. */
@Component({
  selector: 'page-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, IonContent, IonList, IonItem, IonLabel, IonIcon],
  template: `
    <header-default title="Messages" />
    <ion-content>
      @if (rows().length > 0) {
        <ion-list class="notifications" lines="inset">
          @for (row of rows(); track row.notification.id) {
            <ion-item button [detail]="false" class="notification" [class.notification--unread]="!row.notification.isRead" (click)="handleMarkAsRead(row.notification)">
              @if (row.notification.isRead) {
                <ion-icon slot="start" name="md-mail-open" color="medium" aria-label="Read" />
              } @else {
                <ion-icon slot="start" name="md-mail" color="primary" aria-label="Unread" />
              }
              <ion-label class="ion-text-wrap">
                <p class="notification__received">{{ row.received }}</p>
                <h2 class="notification__message">{{ row.notification.message }}</h2>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      } @else {
        <p class="notifications__empty">No Notifications</p>
      }
    </ion-content>
    <footer-nav [activeIconIndex]="4" />
  `,
  styles: `
    .notifications { padding-top: 0; }
    .notification { --padding-top: 10px; --padding-bottom: 10px; }
    .notification ion-icon[slot='start'] { font-size: 22px; margin-inline-end: 14px; align-self: flex-start; margin-top: 12px; }
    .notification__received { font-size: 13px; color: var(--ion-color-medium, #8a8a8a); margin: 0 0 4px; }
    .notification__message { font-size: 16px; line-height: 1.35; font-weight: 400; white-space: normal; }
    .notification--unread .notification__message { font-weight: 600; }
    .notifications__empty { margin: 40vh 24px 0; text-align: center; color: var(--ion-color-medium, #8a8a8a); font-size: 16px; }
  `,
})
export class NotificationsPage {
  private readonly notificationService = inject(NotificationService);

  /** The list last received, as it arrived. */
  readonly notifications = signal<readonly AppNotification[]>([]);
  protected readonly rows = computed(() =>
    this.notifications().map((notification) => ({ notification, received: shownDate(notification.received) })),
  );
  private readonly whileShown = new WhileShown();

  constructor() {
    registerAppIcons();
  }

  ionViewWillEnter(): void {
    this.whileShown.enter();
    this.whileShown.follow(this.notificationService.notifications$, (list) => {
      // marking first: a list that arrives while the page is shown is drawn read, the first one as it came
      for (const notification of list) this.handleMarkAsRead(notification);
      this.notifications.set(list);
    });
  }

  ionViewWillLeave(): void {
    this.whileShown.leave();
  }

  handleMarkAsRead(notification: AppNotification): void {
    if (!notification.isRead) this.notificationService.markAsRead(notification.id);
  }
}
