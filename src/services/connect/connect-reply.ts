import { GlobalEvents } from '../../core/events/global-events';
import { InAppNotificationEvent, ToastEvent, visiblePageFooter } from '../../core/events/in-app-notification.service';

export const NOT_SENT_MESSAGE = 'Your request could not be sent. Please check your connection and try again.';

/** The reply's message when it is a non-empty text, else the page's own text. */
export function thankYouText(reply: unknown, fallback: string): string {
  const message = reply && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/** Tells the consumer a request did not go through; what they typed stays on the page. */
export function showNotSent(events: GlobalEvents): void {
  const event: ToastEvent = {
    options: { message: NOT_SENT_MESSAGE, duration: 4000, position: 'bottom', positionAnchor: visiblePageFooter(), color: 'dark' },
  };
  events.publish(InAppNotificationEvent.TOAST_PRESENT, event);
}
