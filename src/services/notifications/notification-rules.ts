import { AppNotification } from '../../core/models/conversation';
import { generateUuid } from '../../core/utils/generate-uuid';
import { parseServerDate } from '../../core/utils/server-date';
import { NotificationRecord } from './notifications.api';

/** Minutes within which a fetched notification with a stored one's text counts as the same. */
export const DUPLICATE_WINDOW_MINUTES = 10;

/** A new unread notification with that text, received at that instant. */
export function newNotification(message: string, received: Date, serverId?: string): AppNotification {
  const notification: AppNotification = { id: generateUuid(), message, received: received.toUTCString(), isRead: false };
  return serverId === undefined ? notification : { ...notification, serverId };
}

/** A server id as text: a finite number or a non-empty text; anything else is none. */
export function serverIdOf(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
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
    notifications.push(newNotification(text, received, serverIdOf(row.id)));
  }
  return notifications;
}

const time = (notification: AppNotification): number | undefined => parseServerDate(notification.received)?.getTime();

/**
 * True when a stored notification is the same server row (the same server id), or, where one of
 * them has no server id, has the same text and was received within the window, either side.
 */
export function isDuplicate(fetched: AppNotification, stored: readonly AppNotification[]): boolean {
  if (fetched.serverId !== undefined && stored.some((twin) => twin.serverId === fetched.serverId)) return true;
  const at = time(fetched);
  return stored.some((twin) => {
    if (twin.message !== fetched.message) return false;
    // two different server rows with the same text are two notifications
    if (twin.serverId !== undefined && fetched.serverId !== undefined) return false;
    const twinAt = time(twin);
    if (at === undefined || twinAt === undefined) return false;
    return Math.trunc(Math.abs(twinAt - at) / 60_000) <= DUPLICATE_WINDOW_MINUTES;
  });
}

/** A push stored in this run, with what ties it to its tap and to the server's row of it. */
export interface StoredPush {
  /** The stored notification. */
  notificationId: string;
  /** The stored text: the push's message, else its body. */
  text: string;
  title?: string;
  /** The platform's id of the push: its arrival and its tap carry the same. */
  pushId?: string;
  /** The server's id of its row, when the push carries one. */
  serverId?: string;
  tapped: boolean;
  /** A tap of this push came in after its arrival. */
  tapSeen?: boolean;
  /** A fetched row was taken for this push. */
  rowSeen?: boolean;
}

export type IncomingPush = Omit<StoredPush, 'notificationId' | 'tapSeen' | 'rowSeen'>;

/** The push's text as a row of it reads: its title and message joined as the fetch joins them. */
function rowTexts(push: IncomingPush): string[] {
  const joined = notificationText({ title: push.title, message: push.text });
  return joined === push.text ? [push.text] : [push.text, joined];
}

/** The stored push that an incoming one repeats: the same platform id, or a tap of the same text. */
export function repeatedPush(incoming: IncomingPush, stored: readonly StoredPush[]): StoredPush | undefined {
  return stored.find((push) => {
    if (incoming.pushId !== undefined && push.pushId !== undefined) return incoming.pushId === push.pushId;
    return incoming.tapped && !push.tapped && !push.tapSeen && push.text === incoming.text && push.title === incoming.title;
  });
}

/** True when the fetched row is the server's row of that push: by the server id where both carry one, else by text. */
export function isRowOfPush(row: AppNotification, push: IncomingPush): boolean {
  if (push.serverId !== undefined && row.serverId !== undefined) return push.serverId === row.serverId;
  return rowTexts(push).includes(row.message);
}

/**
 * The fetched notifications that are new. A row of a push stored in this run is that push, whatever
 * the time between them; each push takes one row. The rest are checked against the stored ones.
 */
export function withoutDuplicates(
  fetched: readonly AppNotification[],
  stored: readonly AppNotification[],
  pushes: readonly StoredPush[] = [],
): { fresh: AppNotification[]; pushesSeen: StoredPush[] } {
  const pushesSeen: StoredPush[] = [];
  const fresh: AppNotification[] = [];
  for (const notification of fetched) {
    const push = pushes.find((entry) => !entry.rowSeen && !pushesSeen.includes(entry) && isRowOfPush(notification, entry));
    if (push) {
      pushesSeen.push(push);
      continue;
    }
    // a push already paired with its row is no twin of another row
    const others = stored.filter((entry) => !pushesSeen.some((seen) => seen.notificationId === entry.id));
    if (!isDuplicate(notification, others)) fresh.push(notification);
  }
  return { fresh, pushesSeen };
}
