/*
 * Checks the conversations slice by replaying real actions through the real reducers and reading
 * the result directly or through the selectors. The helpers build small records, fold actions into
 * a slice state and wrap that state as a root state, so no store or server is involved. The first
 * three groups cover notifications, conversations and messages on their own. The last group adds a
 * users state and checks how ids are joined to people, and when the memoised selectors recompute.
 */
import { Action } from '@ngrx/store';
import { AppNotification, Conversation, ConversationMessage } from '../../core/models/conversation';
import { Owner } from '../../core/models/owner';
import { Install } from '../../core/models/user';
import { resetAppData } from '../application/actions';
import { initializeInstallSuccess, loadOwnersSuccess } from '../users/actions';
import { UsersState, usersFeature } from '../users/reducer';
import {
  addNotification,
  addNotifications,
  loadAllConversationsSuccess,
  loadConversationSuccess,
  markNotificationRead,
  receiveMessage,
  receiveMessages,
  selectConversation,
  sendMessage,
  sendMessageFail,
  sendMessageSuccess,
  updateConversationSuccess,
} from './actions';
import { ConversationsState, conversationsFeature } from './reducer';
import {
  selectConversations,
  selectCurrentConversation,
  selectIsSending,
  selectLatestNotification,
  selectSortedNotifications,
  selectUnreadNotificationCount,
} from './selectors';

/**
 * The text defaults to one made from the id, so `note('a', …)` reads "text a" unless a case passes
 * its own message.
 */
const note = (id: string, received: string, isRead = false, message = `text ${id}`): AppNotification => ({ id, message, received, isRead });
/**
 * Without a date the `updated_at` key is left out altogether, not set to undefined. `extra` is
 * spread last, so it can replace the empty participant lists.
 */
const conversation = (id: number | string, updated_at?: string, extra: Partial<Conversation> = {}): Conversation => ({
  id,
  consumers: [],
  owners: [],
  ...(updated_at === undefined ? {} : { updated_at }),
  ...extra,
});
/**
 * The two id parameters are `unknown` so that a case can pass 1 or '1'; the cast lets both through
 * the type check.
 */
const message = (id: number, conversation_id: unknown, user_id: unknown, user_type: string, text = `m${id}`): ConversationMessage =>
  ({ id, conversation_id, user_id, user_type, text, created_at: '2026-12-01 10:00:00' }) as ConversationMessage;

/**
 * An undefined state with an action that no reducer handles yields the initial state, and the
 * given actions are then applied in order. Called without actions it returns that initial state.
 */
function reduce(...actions: Action[]): ConversationsState {
  return actions.reduce((state, action) => conversationsFeature.reducer(state, action), conversationsFeature.reducer(undefined, { type: '@init' }));
}
function usersWith(...actions: Action[]): UsersState {
  return actions.reduce((state, action) => usersFeature.reducer(state, action), usersFeature.reducer(undefined, { type: '@init' }));
}
/**
 * The feature selectors find a slice by its name, so the key `conversations` has to match the name
 * given to `createFeature`.
 */
const root = (conversations: ConversationsState, users: UsersState = usersWith()) => ({ conversations, users });

describe('conversations state', () => {
  describe('notifications', () => {
    // Notifications are told apart by id alone. In the second case `addMany` skips 'a', which is
    // stored, and adds only 'c'. The adapter has no sort comparer, so ids stay in order of arrival
    // and 'x' and 'y' need not be dates.
    it.each([
      ['same text, two ids: both kept', [addNotification({ payload: note('a', 'Mon, 01 Dec 2026 10:00:00 GMT', false, 'same') }), addNotification({ payload: note('b', 'Mon, 01 Dec 2026 10:00:00 GMT', false, 'same') })], ['a', 'b'], 'same'],
      ['a stored id keeps its record', [addNotification({ payload: note('a', 'Mon, 01 Dec 2026 10:00:00 GMT', false, 'first') }), addNotifications({ payload: [note('a', 'x', false, 'second'), note('c', 'y')] })], ['a', 'c'], 'first'],
    ])('%s', (_case, actions, ids, firstText) => {
      const state = reduce(...actions);
      expect(state.notifications.ids).toEqual(ids);
      expect(state.notifications.entities['a']?.message).toBe(firstText);
    });

    // Each step is a small code: 'a' adds an unread notification, 'b*' adds one already read, and
    // 'mark a' marks one as read. So 'a', 'b*', 'c' leaves two unread, and marking 'a' and 'c'
    // brings the count to 0.
    it.each([
      ['nothing stored', [], 0],
      ['three, one read', ['a', 'b*', 'c'], 2],
      ['the other two marked', ['a', 'b*', 'c', 'mark a', 'mark c'], 0],
      ['an unknown id marked', ['a', 'b*', 'c', 'mark zz'], 2],
    ])('unread count: %s', (_case, steps, count) => {
      // `slice(5)` drops the five characters of "mark ", space included, and leaves the id.
      const actions = (steps as string[]).map((step) =>
        step.startsWith('mark ')
          ? markNotificationRead(step.slice(5))
          : addNotification({ payload: note(step.replace('*', ''), 'Mon, 01 Dec 2026 10:00:00 GMT', step.endsWith('*')) }),
      );
      const state = root(reduce(...actions));
      expect(selectUnreadNotificationCount(state)).toBe(count);
      // Updating an id that isn't stored must not create a record for it, so the list still holds
      // just the three added ones.
      if ((steps as string[]).includes('mark zz')) expect(state.conversations.notifications.ids).toEqual(['a', 'b', 'c']);
    });

    it('orders by the received date, not its text, and has no latest without notifications', () => {
      expect(selectLatestNotification(root(reduce()))).toBeUndefined();
      // 'bad' has no readable date and so counts as minus infinity, which puts it after even the
      // entry from 2025.
      const state = root(
        reduce(
          addNotifications({
            payload: [
              note('sat', 'Sat, 05 Dec 2026 09:00:00 GMT'),
              note('mon-next', 'Mon, 07 Dec 2026 08:00:00 GMT'),
              note('bad', 'not a date'),
              note('fri-2025', 'Fri, 26 Dec 2025 23:00:00 GMT'),
            ],
          }),
        ),
      );
      // as text "Sat" would come first and "Fri" of a year before would beat "Mon"
      expect(selectSortedNotifications(state).map((entry) => entry.id)).toEqual(['mon-next', 'sat', 'fri-2025', 'bad']);
      expect(selectLatestNotification(state)?.id).toBe('mon-next');
    });

    it('"[App] Reset app data" empties the notifications and keeps conversations and messages', () => {
      // One record of each kind is stored before the reset, because an empty collection could not
      // show whether the reset spared it. Only the notifications reducer listens to
      // `resetAppData`.
      const state = reduce(
        addNotification({ payload: note('a', 'Mon, 01 Dec 2026 10:00:00 GMT') }),
        loadConversationSuccess({ payload: conversation(1, '2026-12-01 10:00:00') }),
        receiveMessage({ payload: message(5, 1, 1, 'App\\Install') }),
        resetAppData(),
      );
      expect(state.notifications.ids).toEqual([]);
      expect(state.conversations.ids).toEqual([1]);
      expect(state.messages.ids).toEqual([5]);
      expect(selectUnreadNotificationCount(root(state))).toBe(0);
    });
  });

  describe('conversations', () => {
    it('keeps them newest first by date, unreadable dates oldest', () => {
      // The expected order is 01:00 on the 10th, 00:30 on the 10th, then 23:00 on the 9th, with
      // the spaced form and the "Z" form read on the same clock.
      const state = reduce(
        loadAllConversationsSuccess({
          payload: [
            conversation(1, '2026-12-09 23:00:00'),
            conversation(2, 'garbage'),
            conversation(3, '2026-12-10 01:00:00'),
            conversation(4),
            conversation(5, '2026-12-10T00:30:00Z'),
          ],
        }),
      );
      // text order would put "garbage" first and "…T00:30…Z" after "… 01:00…"
      expect(state.conversations.ids.slice(0, 3)).toEqual([3, 5, 1]);
      // Ids 2 and 4 both count as oldest and compare as equal, so they are checked as a set and
      // their order between themselves stays open.
      expect(new Set<unknown>(state.conversations.ids.slice(3))).toEqual(new Set([2, 4]));
    });

    // The three actions treat a stored id differently: `addOne` ignores the incoming record,
    // `upsertMany` merges it, and `updateOne` merges the fields given. Only the second case brings
    // a new date, 5 December against 3 December for conversation 2, so only there does 1 move to
    // the front.
    it.each([
      ['"Load Success" keeps a stored record', loadConversationSuccess({ payload: conversation(1, '2026-12-05 10:00:00', { title: 'new' }) }), 'old', [2, 1]],
      ['"Load All Success" takes the newer record and moves it', loadAllConversationsSuccess({ payload: [conversation(1, '2026-12-05 10:00:00', { title: 'new' })] }), 'new', [1, 2]],
      ['"Update Success" merges its fields', updateConversationSuccess({ payload: { id: 1, title: 'merged' } }), 'merged', [2, 1]],
    ])('%s', (_case, action, title, order) => {
      // The start order is [2, 1], as 3 December is later than the 1st. Conversation 2 is selected
      // so that each case also shows the selection outliving a change to the list.
      const stored = reduce(
        loadAllConversationsSuccess({ payload: [conversation(1, '2026-12-01 10:00:00', { title: 'old', extra: 'kept' }), conversation(2, '2026-12-03 10:00:00')] }),
        selectConversation({ id: 2 }),
      );
      const state = conversationsFeature.reducer(stored, action);
      expect(state.conversations.entities[1]?.['title']).toBe(title);
      expect(state.conversations.ids).toEqual(order);
      expect(state.conversations.selectedConversationId).toBe(2);
    });

    it('an update of a conversation not stored changes nothing', () => {
      const stored = reduce(loadConversationSuccess({ payload: conversation(1, '2026-12-01 10:00:00') }));
      expect(conversationsFeature.reducer(stored, updateConversationSuccess({ payload: { id: 9, title: 'x' } }))).toEqual(stored);
    });
  });

  describe('messages', () => {
    // `lastMessage` holds the text being sent, so it survives a failure and becomes empty on
    // success. In the third case no success arrives, yet the received message alone ends the
    // sending state.
    it.each([
      ['send then fail keeps the text', [sendMessage({ payload: { text: 'hello' } }), sendMessageFail()], false, 'hello', []],
      ['send then success clears it', [sendMessage({ payload: { text: 'hello' } }), sendMessageSuccess({ payload: message(1, 1, 1, 'App\\Install', 'hello') })], false, '', [1]],
      ['a received one becomes the last message', [sendMessage({ payload: { text: 'x' } }), receiveMessage({ payload: message(2, 1, 1, 'App\\User', 'hi') })], false, 'hi', [2]],
      ['sending', [sendMessage({ payload: { text: 'x' } })], true, 'x', []],
    ])('%s', (_case, actions, sending, last, ids) => {
      const state = reduce(...actions);
      expect(selectIsSending(root(state))).toBe(sending);
      expect(state.messages.lastMessage).toBe(last);
      expect(state.messages.ids).toEqual(ids);
    });

    it('"Receive Many" adds only the messages not yet stored', () => {
      // Id 1 comes a second time with the text 'changed'; `addMany` leaves the stored record alone
      // and adds only id 2.
      const state = reduce(
        receiveMessage({ payload: message(1, 1, 1, 'App\\Install', 'stored') }),
        receiveMessages({ payload: [message(1, 1, 1, 'App\\Install', 'changed'), message(2, 1, 1, 'App\\User')] }),
      );
      expect(state.messages.ids).toEqual([1, 2]);
      expect(state.messages.entities[1]?.text).toBe('stored');
    });
  });

  describe('join for display', () => {
    // Install 7 is Casey and owner 7 is Dana, so a lookup in the wrong collection shows up as the
    // wrong first name.
    const install = (id: number, firstName: string): Install => ({ id, user: { firstName, lastName: 'Buyer', email: `${firstName}@x.com` } });
    const owner = (id: number, firstName: string): Owner => ({ id, user: { firstName, lastName: 'Reyes', photoUrl: 'p.jpg' }, socialMedia: {} });
    const users = usersWith(initializeInstallSuccess({ payload: install(7, 'Casey') }), loadOwnersSuccess({ payload: [owner(7, 'Dana'), owner(11, 'Lee')] }));

    // Ids are mixed on purpose of the join: message 2 names conversation '1' as text, and message
    // 3 names 2 as a number while that conversation's id is '2'. Consumer 8, owner 12 and author
    // 99 have no record, and message 5 belongs to conversation 3, which is not in the list.
    const conversations = reduce(
      loadAllConversationsSuccess({
        payload: [
          conversation(1, '2026-12-02 10:00:00', { consumers: [7, 8], owners: [11, 12], topic: 'kept' }),
          conversation('2', '2026-12-01 10:00:00', { consumers: ['7'], owners: ['7'] }),
        ],
      }),
      receiveMessages({
        payload: [
          message(1, 1, 7, 'App\\Install'),
          message(2, '1', 7, 'App\\User'),
          message(3, 2, '7', 'App\\Install'),
          message(4, 1, 99, 'App\\User'),
          message(5, 3, 7, 'App\\Install'),
        ],
      }),
      selectConversation({ id: '2' }),
    );

    it('joins participants and authors, ids compared as numbers', () => {
      const [first, second] = selectConversations(root(conversations, users));
      expect(first).toMatchObject({ id: 1, topic: 'kept', updated_at: '2026-12-02 10:00:00' });
      expect(first.consumers).toEqual([{ id: 7, firstName: 'Casey', lastName: 'Buyer', email: 'Casey@x.com' }, { id: 8 }]);
      expect(first.owners).toEqual([{ id: 11, firstName: 'Lee', lastName: 'Reyes', photoUrl: 'p.jpg' }, { id: 12 }]);
      // Messages 1 and 2 share user id 7, and `user_type` decides between Casey and Dana. Message
      // 4 stays in the list although its author is unknown.
      expect(first.messages.map((entry) => [entry.id, entry.user_type, entry.user.firstName ?? null])).toEqual([
        [1, 'App\\Install', 'Casey'],
        [2, 'App\\User', 'Dana'],
        [4, 'App\\User', null],
      ]);
      expect(first.messages[2].user).toEqual({ id: 99 });
      // The join puts `user` in place of `user_id`, so the raw id is to be read from `user.id`.
      expect('user_id' in first.messages[0]).toBe(false);
      expect(second.consumers[0].firstName).toBe('Casey');
      expect(second.owners[0].firstName).toBe('Dana');
      expect(second.messages.map((entry) => entry.id)).toEqual([3]);
    });

    it.each([
      ['a quoted selected id', '2', '2'],
      ['nothing selected', undefined, undefined],
      ['a selected id not stored', 42, undefined],
    ])('current conversation: %s', (_case, id, expected) => {
      // Selecting doesn't check that the conversation exists: 42 is stored as the selected id, and
      // the selector then finds nothing for it.
      const state = conversationsFeature.reducer(conversations, selectConversation({ id }));
      expect(selectCurrentConversation(root(state, users))?.id).toBe(expected);
    });

    it('recomputes only when an input changed', () => {
      const state = root(conversations, users);
      const first = selectConversations(state);
      // The copied root is a new object, but its slices are the same references, so the memoised
      // array itself comes back. `toBe` checks that identity, which `toEqual` would not.
      expect(selectConversations({ ...state })).toBe(first);
      const changed = root(conversationsFeature.reducer(conversations, receiveMessage({ payload: message(9, 1, 11, 'App\\User') })), users);
      expect(selectConversations(changed)).not.toBe(first);
    });
  });
});
