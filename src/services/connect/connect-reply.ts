import { GlobalEvents } from '../../core/events/global-events';
import { InAppNotificationEvent, ToastEvent, visiblePageFooter } from '../../core/events/in-app-notification.service';

export const NOT_SENT_MESSAGE = 'Your request could not be sent. Please check your connection and try again.';

/** Tells the consumer a request did not go through; what they typed stays on the page. */
export function showNotSent(events: GlobalEvents): void {
  const event: ToastEvent = {
    options: { message: NOT_SENT_MESSAGE, duration: 4000, position: 'bottom', positionAnchor: visiblePageFooter(), color: 'dark' },
  };
  events.publish(InAppNotificationEvent.TOAST_PRESENT, event);
}
