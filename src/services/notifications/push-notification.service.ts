import { Injectable, Injector, inject } from '@angular/core';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

/**
 * Push registration and the first notification fetch. Their code loads with the first `setup`,
 * so the start-up carries only this.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly injector = inject(Injector);
  private setUp?: Promise<void>;

  /** Safe to call more than once: the registration is set up once per run. */
  setup(): Promise<void> {
    return (this.setUp ??= import('./push-notification-registration')
      .then(({ PushNotificationRegistration }) => this.injector.get(PushNotificationRegistration).setup())
      .catch((error: unknown) => {
        this.setUp = undefined;
        if (DEVELOPER_LOGS) diagnostics.warn('Push notifications could not be set up', error);
      }));
  }
}
