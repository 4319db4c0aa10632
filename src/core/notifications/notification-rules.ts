import { AppNotification } from '../models/conversation';
import { generateUuid } from '../utils/generate-uuid';
import { parseServerDate } from '../utils/server-date';
import { NotificationRecord } from './notifications.api';

/** Minutes within which a fetched notification with a stored one's text counts as the same. */
export const DUPLICATE_WINDOW_MINUTES = 10;

/** A new unread notification with that text, received at that instant. */
export function newNotification(message: string, received: Date): AppNotification {
  return { id: generateUuid(), message, received: received.toUTCString(), isRead: false };
}

/** A text the app can show: a non-empty text or a number; anything else is absent. */
function shownText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** "title - message"; a message "0" (text or number) or an empty one leaves the title alone. */
export function notificationText(row: NotificationRecord): string {
  const title = shownText(row.title);
  const rawMessage = shownText(row.message);
  const message = rawMessage?.trim() === '0' ? undefined : rawMessage;
  return [title, message].filter((part) => part !== undefined).join(' - ');
}

/**
 * The rows as notifications, in the server's order. `created_at` is UTC; a missing or unreadable
 * one counts as now. A row with neither title nor message has nothing to show and is left out.
 */
export function mapRowsToNotifications(rows: readonly unknown[], now: Date = new Date(), log?: (line: string, value: unknown) => void): AppNotification[] {
  const notifications: AppNotification[] = [];
  for (const entry of rows) {
    const row = (entry && typeof entry === 'object' ? entry : {}) as NotificationRecord;
    log?.('Mapping Notification: ', row);
    const text = notificationText(row);
    if (!text) continue;
    const received = parseServerDate(row.created_at) ?? now;
    log?.('Received at ', received.toISOString());
    notifications.push(newNotification(text, received));
  }
  return notifications;
}

const time = (notification: AppNotification): number | undefined => parseServerDate(notification.received)?.getTime();

/** True when a stored notification has the same text and was received within the window, either side. */
export function isDuplicate(fetched: AppNotification, stored: readonly AppNotification[]): boolean {
  const at = time(fetched);
  return stored.some((twin) => {
    if (twin.message !== fetched.message) return false;
    const twinAt = time(twin);
    if (at === undefined || twinAt === undefined) return false;
    return Math.trunc(Math.abs(twinAt - at) / 60_000) <= DUPLICATE_WINDOW_MINUTES;
  });
}

export function withoutDuplicates(fetched: readonly AppNotification[], stored: readonly AppNotification[]): AppNotification[] {
  return fetched.filter((notification) => !isDuplicate(notification, stored));
}
