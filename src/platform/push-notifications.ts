import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native';
import { IS_E2E_BUILD } from '../core/environment/build-settings';
// the journeys' port: other builds drop it with the IS_E2E_BUILD branch
import { ScriptedPushNotifications } from '../testing/platform/scripted-push-notifications';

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

export interface PushScriptWindow {
  hearthlyE2ePush?: boolean;
  hearthlyDebug?: Record<string, unknown>;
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
