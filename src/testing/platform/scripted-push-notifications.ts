import type { PushNotificationEvent, PushScriptWindow } from '../../platform/push-notifications';
import { FakePushNotifications } from './fake-push-notifications';

export const E2E_PUSH_TOKEN = 'e2e-push-token';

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
