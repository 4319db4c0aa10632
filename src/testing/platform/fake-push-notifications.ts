import type { PushNotificationEvent, PushNotificationsPort, PushRegistrationEvent } from '../../platform/push-notifications';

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
