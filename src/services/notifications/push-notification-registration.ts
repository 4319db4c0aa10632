import { Injectable, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { AppUser } from '../../core/models/user';
import { ENVIRONMENT_KIND } from '../../core/environment/environment';
import { pathId } from '../../core/utils/ids';
import { PUSH_NOTIFICATIONS, PushNotificationEvent } from '../../platform/push-notifications';
import { Store } from '@ngrx/store';
import { selectCurrentUser } from '../../state/users/selectors';
import { NotificationService } from './notification.service';
import { NotificationsApi } from './notifications.api';
import { IncomingPush, serverIdOf } from './notification-rules';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

export const FIRST_FETCH_DELAY = 3000;

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** What ties a push to its tap and to its server row: the platform's id, the server's id in its data, its title. */
function incomingPush(event: PushNotificationEvent, text: string): IncomingPush {
  const data = event.additionalData ?? {};
  return {
    text,
    title: nonEmptyText(event.title) ? event.title : undefined,
    pushId: serverIdOf(event.id),
    serverId: serverIdOf(data['notification_id'] ?? data['notificationId']),
    tapped: event.tapped === true,
  };
}

/**
 * Registers the device for pushes, posts its token for the logged-in consumer and turns pushes
 * into notifications. Set up once per run; further calls change nothing.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationRegistration {
  private readonly push = inject(PUSH_NOTIFICATIONS);
  private readonly notificationsApi = inject(NotificationsApi);
  private readonly store = inject(Store);
  private readonly notificationService = inject(NotificationService);

  /** The latest push token, empty until the device reports one. */
  readonly token = signal('');
  private readonly posted = new Set<string>();
  private started?: Promise<void>;
  private currentUser?: AppUser;
  private userFollowing?: Subscription;
  private pendingPost?: Subscription;

  setup(): Promise<void> {
    if (!this.push.isAvailable()) return Promise.resolve();
    return (this.started ??= this.start());
  }

  private async start(): Promise<void> {
    // rows missed while the app was closed: ask from the newest notification stored now
    const since = this.notificationService.latestReceived();
    setTimeout(() => this.notificationService.fetchSince(since), FIRST_FETCH_DELAY);
    this.followCurrentUser();
    await this.push.onRegistration(({ registrationId }) => {
      if (ENVIRONMENT_KIND === 'DEVELOPMENT') diagnostics.log('Updating token');
      this.token.set(nonEmptyText(registrationId) ? registrationId : '');
      this.updateToken();
    });
    await this.push.onNotification((event) => {
      if (ENVIRONMENT_KIND === 'DEVELOPMENT') diagnostics.log('Push notification', event);
      this.notificationHandler(event);
    });
    try {
      await this.push.requestPermission();
      await this.push.clearDelivered();
      await this.push.register();
    } catch (error) {
      if (DEVELOPER_LOGS) diagnostics.warn('Push registration failed', error);
    }
  }

  /** Posts the kept token once per consumer and token; a new consumer or token posts again. */
  updateToken(): void {
    const token = this.token();
    const id = pathId(this.currentUser?.id);
    if (!token || id === undefined || this.posted.has(`${id} ${token}`)) return;
    // a failed post is not retried; the next start posts again
    this.posted.add(`${id} ${token}`);
    // a post still waiting for another consumer is abandoned
    this.pendingPost?.unsubscribe();
    this.pendingPost = this.notificationsApi
      .postToken$(id, token)
      .subscribe({ error: () => { if (DEVELOPER_LOGS) diagnostics.warn('The push token could not be sent'); } });
  }

  private followCurrentUser(): void {
    this.userFollowing ??= this.store.select(selectCurrentUser).subscribe((user) => {
      this.currentUser = user;
      this.updateToken();
    });
  }

  notificationHandler(event: PushNotificationEvent): void {
    this.adminNotificationHandler(event);
  }

  private adminNotificationHandler(event: PushNotificationEvent): void {
    const text = nonEmptyText(event?.message) ? event.message : nonEmptyText(event?.body) ? event.body : undefined;
    if (text !== undefined) this.notificationService.receivePush(incomingPush(event, text));
    else diagnostics.log('Unable to read push notification ' + (ENVIRONMENT_KIND === 'DEVELOPMENT' ? JSON.stringify(event) : ''));
    if (event?.additionalData?.foreground === true) this.notificationService.showNotificationReceivedToast();
  }
}
