import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store, provideState, provideStore } from '@ngrx/store';
import { Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalEvents } from '../../core/events/global-events';
import { InAppNotificationEvent } from '../../core/events/in-app-notification.service';
import { RestService } from '../../core/rest/rest.service';
import { PUSH_NOTIFICATIONS, PushNotificationEvent } from '../../platform/push-notifications';
import { FakePushNotifications } from '../../testing/platform/fake-push-notifications';
import { addNotification } from '../../state/conversations/actions';
import { conversationsFeature } from '../../state/conversations/reducer';
import { selectSortedNotifications, selectUnreadNotificationCount } from '../../state/conversations/selectors';
import { login, logout } from '../../state/users/actions';
import { usersFeature } from '../../state/users/reducer';
import { FIRST_FETCH_DELAY, PushNotificationRegistration } from './push-notification-registration';

const utc = (date: Date) => date.toISOString().replace('T', ' ').slice(0, 19);

function setUp({ available = true, token = 'device-token-abc', rows = [] as unknown[] } = {}) {
  const push = new FakePushNotifications(available, token);
  const posts: { url: string; body: unknown }[] = [];
  const postReplies: Subject<unknown>[] = [];
  const rest = {
    get: vi.fn(() => of({ data: rows })),
    post: vi.fn((request: { url: string; body: unknown }) => {
      posts.push({ url: request.url, body: request.body });
      const reply = new Subject<unknown>();
      postReplies.push(reply);
      return reply;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideStore(),
      provideState(conversationsFeature),
      provideState(usersFeature),
      { provide: PUSH_NOTIFICATIONS, useValue: push },
      { provide: RestService, useValue: rest },
    ],
  });
  const store = TestBed.inject(Store);
  const toasts: unknown[] = [];
  TestBed.inject(GlobalEvents).subscribeToEvent(InAppNotificationEvent.TOAST_PRESENT, (event) => toasts.push(event));
  const stored = () => {
    let list: { message: string }[] = [];
    store.select(selectSortedNotifications).subscribe((value) => (list = value)).unsubscribe();
    return list.map((entry) => entry.message);
  };
  const unread = () => {
    let count = -1;
    store.select(selectUnreadNotificationCount).subscribe((value) => (count = value)).unsubscribe();
    return count;
  };
  const logIn = (id: number) => store.dispatch(login({ payload: { user: { id, name: 'C' }, token: `bearer-${id}` } }));
  return { push, rest, posts, postReplies, store, toasts, stored, unread, logIn, service: TestBed.inject(PushNotificationRegistration) };
}

describe('PushNotificationRegistration', () => {
  const START = new Date('2026-12-10T12:00:00Z');
  beforeEach(() => vi.useFakeTimers({ now: START }));
  afterEach(() => vi.useRealTimers());

  it('a push at 1 s is stored and the fetch at 3 s still runs, without doubling it', async () => {
    const now = new Date();
    const context = setUp({
      rows: [
        { title: 'Rate drop', message: '0', created_at: utc(new Date(now.getTime() + 500)) },
        { title: 'Missed while closed', message: 'Call me', created_at: utc(new Date(now.getTime() - 86_400_000)) },
      ],
    });
    context.logIn(1);
    await context.service.setup();
    await vi.advanceTimersByTimeAsync(1000);
    context.push.deliver({ message: 'Rate drop', additionalData: { foreground: true } });
    expect(context.stored()).toEqual(['Rate drop']);
    expect(context.rest.get).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(FIRST_FETCH_DELAY - 1000);
    expect(context.rest.get).toHaveBeenCalledTimes(1);
    expect(context.rest.get.mock.calls[0]).toEqual([{ url: '/notifications', auth: true, options: {} }]);
    expect(context.stored()).toEqual(['Rate drop', 'Missed while closed - Call me']);
    // one toast for the foreground push, one for the fetch
    expect(context.toasts).toHaveLength(2);
  });

  it('takes the fetch\'s since at set-up, before a push is stored', async () => {
    const context = setUp();
    context.store.dispatch(addNotification({ payload: { id: 'old', message: 'old', received: 'Tue, 08 Dec 2026 09:30:00 GMT', isRead: true } }));
    await context.service.setup();
    context.push.deliver({ body: 'newer', additionalData: { foreground: false } });
    await vi.advanceTimersByTimeAsync(FIRST_FETCH_DELAY);
    expect(context.rest.get.mock.calls[0]).toEqual([
      { url: '/notifications?since=Tue%2C%2008%20Dec%202026%2009%3A30%3A00%20GMT', auth: true, options: {} },
    ]);
    expect(context.toasts).toHaveLength(0);
  });

  it('set up twice gives one set of handlers, one registration and one fetch', async () => {
    const context = setUp();
    await Promise.all([context.service.setup(), context.service.setup()]);
    await context.service.setup();
    expect(context.push.listenerCount).toBe(2);
    expect(context.push.calls.filter((call) => call === 'register')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(FIRST_FETCH_DELAY * 3);
    expect(context.rest.get).toHaveBeenCalledTimes(1);
  });

  it('in a browser it does nothing', async () => {
    const context = setUp({ available: false });
    context.logIn(1);
    await context.service.setup();
    await vi.advanceTimersByTimeAsync(FIRST_FETCH_DELAY * 2);
    expect(context.push.calls).toEqual([]);
    expect(context.push.listenerCount).toBe(0);
    expect(context.rest.get).not.toHaveBeenCalled();
    expect(context.rest.post).not.toHaveBeenCalled();
  });

  it('posts a token from before the login at the login, once per consumer and token', async () => {
    const context = setUp();
    await context.service.setup();
    expect(context.posts).toEqual([]);
    context.logIn(7);
    context.logIn(7);
    expect(context.posts).toEqual([{ url: '/consumers/7/token', body: { token: 'device-token-abc' } }]);
    context.postReplies[0].error(new Error('down'));
    context.store.dispatch(logout());
    context.logIn(8);
    context.logIn(7);
    context.push.deliverToken('rotated');
    expect(context.posts.map((post) => [post.url, (post.body as { token: string }).token])).toEqual([
      ['/consumers/7/token', 'device-token-abc'],
      ['/consumers/8/token', 'device-token-abc'],
      ['/consumers/7/token', 'rotated'],
    ]);
  });

  it('abandons a pending post when another consumer logs in', async () => {
    const context = setUp();
    context.logIn(7);
    await context.service.setup();
    context.logIn(8);
    expect(context.postReplies[0].observed).toBe(false);
    expect(context.postReplies[1].observed).toBe(true);
  });

  it('never writes the token to the console', async () => {
    const lines: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    const context = setUp();
    context.logIn(7);
    await context.service.setup();
    context.push.deliver({ additionalData: { foreground: true } });
    context.postReplies[0].error(new Error('down'));
    expect(JSON.stringify(lines.map((line) => line.map(String)))).not.toContain('device-token-abc');
    expect(lines.some((line) => String(line[0]).startsWith('Unable to read push notification'))).toBe(true);
    // a push without text stores nothing but still shows the toast
    expect(context.stored()).toEqual([]);
    expect(context.toasts).toHaveLength(1);
    vi.restoreAllMocks();
  });

  describe('one notification shows once', () => {
    const HOUR = 3_600_000;
    const ago = (ms: number) => utc(new Date(START.getTime() - ms));
    const tap = (push: PushNotificationEvent): PushNotificationEvent => ({ ...push, tapped: true, additionalData: { ...push.additionalData, foreground: false } });

    it.each<[string, PushNotificationEvent, unknown[], string[]]>([
      ['the same text', { message: 'Your rate is locked' }, [{ title: 'Your rate is locked', message: '', created_at: ago(2 * HOUR) }], ['Your rate is locked']],
      ['a title and a body, joined in the row', { title: 'New message', body: 'Call me' }, [{ title: 'New message', message: 'Call me', created_at: ago(5 * HOUR) }], ['Call me']],
      [
        'the server id in the push, whatever the row says',
        { title: 'Rate drop', body: 'Rates fell', additionalData: { notification_id: 41 } },
        [{ id: 41, title: 'Rates are down', message: '0', created_at: ago(26 * HOUR) }, { id: 42, title: 'Rate drop', message: 'Rates fell', created_at: ago(HOUR) }],
        ['Rates fell', 'Rate drop - Rates fell'],
      ],
    ])('a cold start from a tapped push whose row the fetch returns, matched by %s', async (_case, push, rows, shown) => {
      const context = setUp({ rows });
      context.logIn(1);
      await context.service.setup();
      context.push.deliver(tap(push));
      await vi.advanceTimersByTimeAsync(FIRST_FETCH_DELAY);
      expect(context.rest.get).toHaveBeenCalledTimes(1);
      expect(context.stored()).toEqual(shown);
      expect(context.unread()).toBe(shown.length);
      // the row of the push brings no toast of its own
      expect(context.toasts).toHaveLength(shown.length - 1);
    });

    it.each<[string, PushNotificationEvent]>([
      ['the same platform id', { id: 'apns-1', title: 'New message', body: 'Call me' }],
      ['no platform id, the same text', { title: 'New message', body: 'Call me' }],
    ])('a foreground push and then its tap store one notification: %s', async (_case, push) => {
      const context = setUp({ rows: [{ title: 'New message', message: 'Call me', created_at: ago(0) }] });
      await context.service.setup();
      context.push.deliver({ ...push, additionalData: { foreground: true } });
      await vi.advanceTimersByTimeAsync(20_000);
      context.push.deliver(tap(push));
      expect(context.stored()).toEqual(['Call me']);
      expect(context.unread()).toBe(1);
      expect(context.toasts).toHaveLength(1);
    });

    it('a tap of another push with the same text is stored', async () => {
      const context = setUp();
      await context.service.setup();
      context.push.deliver({ id: 'apns-1', body: 'Call me', additionalData: { foreground: true } });
      context.push.deliver(tap({ id: 'apns-2', body: 'Call me' }));
      context.push.deliver(tap({ id: 'apns-2', body: 'Call me' }));
      expect(context.stored()).toEqual(['Call me', 'Call me']);
      expect(context.unread()).toBe(2);
    });

    it('two server rows with the same text stay two, beside a push that is one of them', async () => {
      const context = setUp({
        rows: [
          { title: 'Rate drop', message: '0', created_at: ago(3 * 60_000) },
          { title: 'Rate drop', message: '0', created_at: ago(HOUR) },
        ],
      });
      await context.service.setup();
      context.push.deliver(tap({ message: 'Rate drop' }));
      await vi.advanceTimersByTimeAsync(FIRST_FETCH_DELAY);
      expect(context.stored()).toEqual(['Rate drop', 'Rate drop']);
      expect(context.unread()).toBe(2);
    });
  });
});
