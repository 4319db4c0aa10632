import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNotification } from '../../core/models/conversation';
import { IncomingPush, StoredPush, isDuplicate, mapRowsToNotifications, notificationText, repeatedPush, withoutDuplicates } from './notification-rules';

const NOW = new Date('2026-07-01T12:00:00Z');
// the test runner's environment, where the zone can be changed while it runs
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

describe('notification rows', () => {
  it.each([
    ['message "0"', { title: 'Rate alert', message: '0' }, 'Rate alert'],
    ['message 0', { title: 'Rate alert', message: 0 }, 'Rate alert'],
    ['message ""', { title: 'Rate alert', message: '' }, 'Rate alert'],
    ['no message', { title: 'Rate alert' }, 'Rate alert'],
    ['a message', { title: 'Rate alert', message: 'Rates fell' }, 'Rate alert - Rates fell'],
    ['a number as message', { title: 'Points', message: 3 }, 'Points - 3'],
    ['no title', { message: 'Rates fell' }, 'Rates fell'],
    ['a title of the wrong type', { title: { x: 1 }, message: 'Rates fell' }, 'Rates fell'],
  ])('text: %s', (_case, row, text) => {
    expect(notificationText(row)).toBe(text);
    expect(mapRowsToNotifications([row], NOW)[0].message).toBe(text);
  });

  it('leaves out rows with nothing to show and never throws on odd rows', () => {
    expect(mapRowsToNotifications([null, 7, 'text', {}, { title: '', message: '0' }, { title: 'kept' }], NOW).map((n) => n.message)).toEqual(['kept']);
  });

  it.each([
    ['a UTC date-time', '2026-06-30 08:15:00', 'Tue, 30 Jun 2026 08:15:00 GMT'],
    ['missing', undefined, NOW.toUTCString()],
    ['unreadable', 'yesterday', NOW.toUTCString()],
    ['of the wrong type', { date: 1 }, NOW.toUTCString()],
  ])('received: created_at %s', (_case, created_at, received) => {
    const [notification] = mapRowsToNotifications([{ title: 't', created_at }], NOW);
    expect(notification).toMatchObject({ received, isRead: false });
    expect(notification.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  describe('in a zone with daylight saving', () => {
    const zone = env['TZ'];
    afterEach(() => {
      env['TZ'] = zone;
      vi.useRealTimers();
    });

    it.each([
      ['winter clock, summer row', '2026-01-15T12:00:00Z', '2026-07-04 09:00:00', 'Sat, 04 Jul 2026 09:00:00 GMT'],
      ['summer clock, winter row', '2026-07-15T12:00:00Z', '2026-01-04 09:00:00', 'Sun, 04 Jan 2026 09:00:00 GMT'],
      ['summer clock, summer row', '2026-07-15T12:00:00Z', '2026-07-04 09:00:00', 'Sat, 04 Jul 2026 09:00:00 GMT'],
    ])('reads created_at as UTC: %s', (_case, clock, created_at, received) => {
      env['TZ'] = 'America/New_York';
      vi.useFakeTimers({ now: new Date(clock) });
      // the zone took effect: New York is behind UTC by 5 hours in winter, 4 in summer
      expect(new Date().getTimezoneOffset()).toBe(clock.startsWith('2026-01') ? 300 : 240);
      expect(mapRowsToNotifications([{ title: 't', created_at }])[0].received).toBe(received);
    });
  });
});

describe('duplicates', () => {
  const at = (minutes: number, message = 'Same text'): AppNotification => ({
    id: `n${minutes}`,
    message,
    received: new Date(NOW.getTime() + minutes * 60_000).toUTCString(),
    isRead: false,
  });
  const fetched = at(0);

  it.each([
    ['stored 2 min before', -2, true],
    ['stored 30 min after', 30, false],
    ['stored a day before', -24 * 60, false],
    ['stored a day after', 24 * 60, false],
    ['stored 10 min before', -10, true],
    ['stored 10 min after', 10, true],
    ['stored 11 min before', -11, false],
    ['stored 11 min after', 11, false],
  ])('%s: duplicate %s', (_case, minutes, duplicate) => {
    expect(isDuplicate(fetched, [at(minutes)])).toBe(duplicate);
  });

  it('needs the exact text, and looks past the first twin', () => {
    expect(isDuplicate(fetched, [at(1, 'same text')])).toBe(false);
    expect(isDuplicate(fetched, [at(60), at(3)])).toBe(true);
  });

  const withId = (notification: AppNotification, serverId?: string): AppNotification => ({ ...notification, serverId });
  it.each<[string, string | undefined, AppNotification, boolean]>([
    ['the same server id, a day apart', '7', withId(at(24 * 60, 'Other text'), '7'), true],
    ['another server id, the same text a minute apart', '8', withId(at(1), '7'), false],
    ['a server id beside a stored one without', '8', at(1), true],
    ['no server id beside a stored one with', undefined, withId(at(1), '7'), true],
  ])('server ids: %s: duplicate %s', (_case, serverId, stored, duplicate) => {
    expect(isDuplicate(withId(fetched, serverId), [stored])).toBe(duplicate);
  });

  it('mapped rows keep the server id', () => {
    expect(mapRowsToNotifications([{ id: 12, title: 'a' }, { id: ' r-3 ', title: 'b' }, { id: {}, title: 'c' }, { title: 'd' }], NOW).map((n) => n.serverId)).toEqual([
      '12', 'r-3', undefined, undefined,
    ]);
  });
});

describe('pushes of this run', () => {
  const push = (fields: Partial<StoredPush>): StoredPush => ({ notificationId: 'p1', text: 'Call me', title: 'New message', tapped: false, ...fields });
  const incoming = (fields: Partial<IncomingPush>): IncomingPush => ({ text: 'Call me', title: 'New message', tapped: true, ...fields });

  it.each<[string, StoredPush, IncomingPush, boolean]>([
    ['a tap with the same platform id', push({ pushId: 'a' }), incoming({ pushId: 'a' }), true],
    ['an arrival with the same platform id', push({ pushId: 'a' }), incoming({ pushId: 'a', tapped: false }), true],
    ['a tap with another platform id', push({ pushId: 'a' }), incoming({ pushId: 'b' }), false],
    ['a tap without ids, the same title and text', push({}), incoming({}), true],
    ['a tap without ids, another title', push({}), incoming({ title: 'Rate alert' }), false],
    ['a second tap of the text', push({ tapSeen: true }), incoming({}), false],
    ['a tap beside a tapped push of the text', push({ tapped: true }), incoming({}), false],
    ['an arrival without ids, the same text', push({}), incoming({ tapped: false }), false],
  ])('%s repeats the stored push: %s', (_case, stored, event, repeats) => {
    expect(repeatedPush(event, [stored]) !== undefined).toBe(repeats);
  });

  const row = (message: string, serverId?: string, minutes = -300): AppNotification => ({
    id: `row-${message}-${serverId}`,
    message,
    serverId,
    received: new Date(NOW.getTime() + minutes * 60_000).toUTCString(),
    isRead: false,
  });
  const stored = (entry: StoredPush): AppNotification => ({ id: entry.notificationId, message: entry.text, received: NOW.toUTCString(), isRead: false });

  it.each<[string, StoredPush, AppNotification[], string[]]>([
    ['the push text', push({ title: undefined }), [row('Call me')], []],
    ['title and text joined', push({}), [row('New message - Call me')], []],
    ['the server id, whatever the text', push({ serverId: '9' }), [row('Rate alert', '9'), row('New message - Call me', '10')], ['New message - Call me']],
    ['text, when the row has no id', push({ serverId: '9' }), [row('New message - Call me')], []],
    ['one row for one push', push({}), [row('New message - Call me'), row('New message - Call me', undefined, -2)], ['New message - Call me']],
    ['nothing: another text', push({}), [row('New message - Call me later')], ['New message - Call me later']],
    ['nothing: a push already paired', push({ rowSeen: true }), [row('New message - Call me', undefined, 3)], ['New message - Call me']],
  ])('a fetched row is the push by %s', (_case, entry, fetched, fresh) => {
    const result = withoutDuplicates(fetched, [stored(entry)], [entry]);
    expect(result.fresh.map((notification) => notification.message)).toEqual(fresh);
    expect(result.pushesSeen).toHaveLength(!entry.rowSeen && fresh.length < fetched.length ? 1 : 0);
  });
});
