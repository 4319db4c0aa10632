import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native';
import { IS_E2E_BUILD } from '../core/environment/build-settings';

/**
 * A push as the app reads it; `foreground` is true when it arrived while the app was open, `tapped`
 * when the consumer opened it. `id` is the platform's: a push's arrival and its tap carry the same.
 * The server's id of its row comes in the data as `notification_id`.
 */
export interface PushNotificationEvent {
  id?: unknown;
  tapped?: boolean;
  message?: unknown;
  body?: unknown;
  title?: unknown;
  additionalData?: { foreground?: boolean; [key: string]: unknown };
}

export interface PushRegistrationEvent {
  registrationId: string;
}

export type RemoveListener = () => void;

export interface PushNotificationsPort {
  /** False in a browser: no plugin is loaded and nothing registers. */
  isAvailable(): boolean;
  /** Asks to show alerts, badges and sounds; true when granted. */
  requestPermission(): Promise<boolean>;
  register(): Promise<void>;
  /** Clears the notifications delivered to the tray, and with them the badge. */
  clearDelivered(): Promise<void>;
  onRegistration(handler: (event: PushRegistrationEvent) => void): Promise<RemoveListener>;
  onNotification(handler: (event: PushNotificationEvent) => void): Promise<RemoveListener>;
}

interface PluginPush {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export function fromPlugin(push: PluginPush | undefined, foreground: boolean, tapped = false): PushNotificationEvent {
  const data = push?.data && typeof push.data === 'object' ? push.data : {};
  return { id: push?.id, tapped, message: data['message'], body: push?.body, title: push?.title, additionalData: { ...data, foreground } };
}

export class CapacitorPushNotifications implements PushNotificationsPort {
  isAvailable(): boolean {
    return isNativePlatform();
  }
  async requestPermission(): Promise<boolean> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    return (await PushNotifications.requestPermissions()).receive === 'granted';
  }
  async register(): Promise<void> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.register();
  }
  async clearDelivered(): Promise<void> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.removeAllDeliveredNotifications();
  }
  async onRegistration(handler: (event: PushRegistrationEvent) => void): Promise<RemoveListener> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    const handle = await PushNotifications.addListener('registration', (token) => handler({ registrationId: token.value }));
    return () => void handle.remove();
  }
  async onNotification(handler: (event: PushNotificationEvent) => void): Promise<RemoveListener> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    const received = await PushNotifications.addListener('pushNotificationReceived', (push) => handler(fromPlugin(push, true)));
    // a push the consumer opened from the tray reached a closed or hidden app
    const opened = await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      handler(fromPlugin(action.notification, false, true)),
    );
    return () => {
      void received.remove();
      void opened.remove();
    };
  }
}

/** A push port driven by hand: tests deliver registrations and pushes themselves. */
export class FakePushNotifications implements PushNotificationsPort {
  readonly calls: string[] = [];
  private registrationHandlers: ((event: PushRegistrationEvent) => void)[] = [];
  private notificationHandlers: ((event: PushNotificationEvent) => void)[] = [];

  constructor(
    public available = true,
    /** The token a registration reports; none when empty. */
    public token = '',
  ) {}

  isAvailable() {
    return this.available;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    return true;
  }
  async register() {
    this.calls.push('register');
    if (this.token) this.deliverToken(this.token);
  }
  async clearDelivered() {
    this.calls.push('clearDelivered');
  }
  async onRegistration(handler: (event: PushRegistrationEvent) => void) {
    this.registrationHandlers.push(handler);
    return () => (this.registrationHandlers = this.registrationHandlers.filter((entry) => entry !== handler));
  }
  async onNotification(handler: (event: PushNotificationEvent) => void) {
    this.notificationHandlers.push(handler);
    return () => (this.notificationHandlers = this.notificationHandlers.filter((entry) => entry !== handler));
  }
  get listenerCount(): number {
    return this.registrationHandlers.length + this.notificationHandlers.length;
  }
  get notificationListenerCount(): number {
    return this.notificationHandlers.length;
  }
  deliverToken(registrationId: string) {
    for (const handler of [...this.registrationHandlers]) handler({ registrationId });
  }
  deliver(event: PushNotificationEvent) {
    for (const handler of [...this.notificationHandlers]) handler(event);
  }
}

export const E2E_PUSH_TOKEN = 'e2e-push-token';

interface PushScriptWindow {
  hearthlyE2ePush?: boolean;
  hearthlyDebug?: Record<string, unknown>;
}

/**
 * The journeys' push port: on when a journey set `hearthlyE2ePush` before the app started. It
 * reports a fixed token and delivers the pushes a journey sends through `hearthlyDebug.push`.
 */
export class ScriptedPushNotifications extends FakePushNotifications {
  private readonly waiting: PushNotificationEvent[] = [];

  constructor(win: PushScriptWindow) {
    super(true, E2E_PUSH_TOKEN);
    const debug = (win.hearthlyDebug ??= {});
    debug['push'] = (event: PushNotificationEvent) => {
      if (this.notificationListenerCount > 0) this.deliver(event);
      else this.waiting.push(event);
    };
  }
  override async onNotification(handler: (event: PushNotificationEvent) => void) {
    const remove = await super.onNotification(handler);
    for (const event of this.waiting.splice(0)) this.deliver(event);
    return remove;
  }
}

function pushPort(): PushNotificationsPort {
  const win = globalThis as unknown as PushScriptWindow;
  if (IS_E2E_BUILD && win.hearthlyE2ePush) return new ScriptedPushNotifications(win);
  return new CapacitorPushNotifications();
}

export const PUSH_NOTIFICATIONS = new InjectionToken<PushNotificationsPort>('PushNotifications', {
  providedIn: 'root',
  factory: pushPort,
});
