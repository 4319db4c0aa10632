import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, catchError, map, of, switchMap, take } from 'rxjs';
import { ENVIRONMENT_KIND } from '../../core/environment/environment';
import { GlobalEvents } from '../../core/events/global-events';
import { InAppNotificationEvent, ToastEvent, visiblePageFooter } from '../../core/events/in-app-notification.service';
import { AppNotification } from '../../core/models/conversation';
import { navigationTarget } from '../../core/models/navigation';
import { parseServerDate } from '../../core/utils/server-date';
import { addNotification, addNotifications, markNotificationRead } from '../../state/conversations/actions';
import { selectLatestNotification, selectSortedNotifications, selectUnreadNotificationCount } from '../../state/conversations/selectors';
import { IncomingPush, StoredPush, mapRowsToNotifications, newNotification, repeatedPush, withoutDuplicates } from './notification-rules';
import { NotificationsApi } from './notifications.api';
import { diagnostics } from '../../core/diagnostics';

export const NEW_MESSAGE_TOAST_DURATION = 8000;

const developmentLog = (line: string, value: unknown) => {
  if (ENVIRONMENT_KIND === 'DEVELOPMENT') diagnostics.log(line, value);
};

/** The in-app notifications: recording pushes, fetching what the server holds, marking read. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  readonly store = inject(Store);
  private readonly notificationsApi = inject(NotificationsApi);
  private readonly events = inject(GlobalEvents);

  /** Stored notifications with a readable received time, newest first. */
  readonly notifications$: Observable<AppNotification[]> = this.store
    .select(selectSortedNotifications)
    .pipe(map((notifications) => notifications.filter((notification) => parseServerDate(notification.received) !== undefined)));

  readonly unreadNotificationCount$: Observable<number> = this.store.select(selectUnreadNotificationCount);

  /** The pushes stored in this run, so their taps and their server rows are not stored again. */
  private readonly pushes: StoredPush[] = [];

  markAsRead(id: string): void {
    this.store.dispatch(markNotificationRead(id));
  }

  receive(message: string): void {
    this.store.dispatch(addNotification({ payload: newNotification(message, new Date()) }));
  }

  /** Stores a push, unless it repeats one stored in this run (its tap); true when it was stored. */
  receivePush(push: IncomingPush): boolean {
    const repeated = repeatedPush(push, this.pushes);
    if (repeated) {
      if (push.tapped) repeated.tapSeen = true;
      return false;
    }
    const notification = newNotification(push.text, new Date(), push.serverId);
    this.pushes.push({ ...push, notificationId: notification.id });
    this.store.dispatch(addNotification({ payload: notification }));
    return true;
  }

  /** The received text of the newest stored notification, the `since` of the next fetch. */
  latestReceived(): string | undefined {
    let received: string | undefined;
    this.store.select(selectLatestNotification).pipe(take(1)).subscribe((latest) => (received = latest?.received));
    return received;
  }

  /** Fetches what the server holds since the newest stored notification and stores what is new. */
  getLatestNotifications(): void {
    this.fetchSince(this.latestReceived());
  }

  /** Fetches what the server holds since that date text (all without one), stores what is new, with one toast. */
  fetchSince(since: string | undefined): void {
    this.notificationsApi
      .all$(since)
      .pipe(
        map((rows) => mapRowsToNotifications(rows, new Date(), developmentLog)),
        switchMap((fetched) =>
          this.notifications$.pipe(
            take(1),
            map((stored) => {
              const { fresh, pushesSeen } = withoutDuplicates(fetched, stored, this.pushes);
              for (const push of pushesSeen) push.rowSeen = true;
              return fresh;
            }),
          ),
        ),
        catchError((error: unknown) => {
          diagnostics.error('Unable to get latest notifications', error);
          return of([] as AppNotification[]);
        }),
      )
      .subscribe((fresh) => {
        if (fresh.length === 0) return;
        this.store.dispatch(addNotifications({ payload: fresh }));
        this.showNotificationReceivedToast();
      });
  }

  showNotificationReceivedToast(): void {
    const event: ToastEvent = {
      options: {
        message: 'New message',
        showCloseButton: true,
        closeButtonText: 'View',
        duration: NEW_MESSAGE_TOAST_DURATION,
        position: 'bottom',
        positionAnchor: visiblePageFooter(),
      },
      onDidDismiss: (_data, role) => {
        if (role === 'close') this.events.navigateTo(navigationTarget('NotificationsPage', {}));
      },
    };
    this.events.publish(InAppNotificationEvent.TOAST_PRESENT, event);
  }
}
