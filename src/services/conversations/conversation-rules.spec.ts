import { describe, expect, it } from 'vitest';
import { sendDisabled } from '../../components/hy-message-create/hy-message-create.component';
import { JoinedConversation, JoinedMessage } from '../../core/models/conversation';
import { AppUser } from '../../core/models/user';
import { conversationRows } from '../../pages/messages/messages.page';
import { conversationTitle, initials, isOwnMessage } from './conversation-rules';

const user = (id: unknown, role?: string): AppUser => ({ id: id as number, role });
const message = (id: number, user_type: string, authorId: unknown, names: object = {}): JoinedMessage => ({
  id,
  user_type,
  text: `m${id}`,
  created_at: '2026-12-01 10:00:00',
  user: { id: authorId as number, ...names },
});
const conversation = (fields: Partial<JoinedConversation>): JoinedConversation => ({ id: 1, consumers: [], owners: [], messages: [], ...fields });

describe('conversation rules', () => {
  const shared = conversation({
    consumers: [{ id: 7, firstName: 'Casey', lastName: 'Buyer' }, { id: 8 }],
    owners: [{ id: 7, firstName: 'Dana', lastName: 'Reyes' }, { id: 12, firstName: 'Lee' }],
  });

  it.each([
    ['a consumer', user(7, 'Consumer'), 'Dana Reyes, Lee'],
    ['an owner by role, whose id an owner shares', user(7, 'Owner'), 'Dana Reyes, Lee'],
    ['a Realtor', user(7, 'Realtor'), 'Dana Reyes, Lee'],
    ['no role', user('7'), 'Dana Reyes, Lee'],
    ['another install', user(9, 'Consumer'), 'Casey Buyer, Dana Reyes, Lee'],
    ['nobody logged in', undefined, 'Casey Buyer, Dana Reyes, Lee'],
  ])('the title for %s', (_case, appUser, title) => {
    expect(conversationTitle(shared, appUser)).toBe(title);
  });

  it('has no title with only the app user, or without a conversation', () => {
    expect(conversationTitle(conversation({ consumers: [{ id: 7, firstName: 'Casey' }] }), user(7, 'Consumer'))).toBe('');
    expect(conversationTitle(undefined, user(7))).toBe('');
  });

  it.each([
    ['the own install', 'App\\Install', 7, user(7), true],
    ['the own install, ids quoted', 'App\\Install', '7', user('7'), true],
    ['an owner sharing the id', 'App\\User', 7, user(7), false],
    ['another install', 'App\\Install', 8, user(7), false],
    ['an unknown author type', 'App\\Robot', 7, user(7), false],
    ['no app user', 'App\\Install', 7, undefined, false],
  ])('own message: %s', (_case, type, authorId, appUser, own) => {
    expect(isOwnMessage(message(1, type, authorId), appUser)).toBe(own);
  });

  it.each([
    [{ firstName: 'dana', lastName: 'reyes' }, 'DR'],
    [{ lastName: 'Reyes' }, 'R'],
    [{ firstName: 'Dana' }, 'D'],
    [{}, ''],
  ])('initials of %j: %s', (names, text) => {
    expect(initials({ id: 1, ...names })).toBe(text);
  });

  it.each([
    ['nothing', '', [], true],
    ['text alone', 'Hi', [], true],
    ['a recipient alone', '', [11], true],
    ['blanks and a recipient', '   ', [11], false],
    ['text and a recipient', 'Hi', [11], false],
  ])('the modal Send with %s: disabled %s', (_case, text, ids, disabled) => {
    expect(sendDisabled({ message: text, recipientIds: ids })).toBe(disabled);
  });

  it('lists conversations with messages, by their last message, with empty name parts', () => {
    const rows = conversationRows([
      conversation({ id: 1, updated_at: '2026-12-02 10:00:00', messages: [message(1, 'App\\Install', 7), message(2, 'App\\User', 11, { firstName: 'Dana', lastName: 'Reyes' })] }),
      conversation({ id: 2, messages: [] }),
      conversation({ id: 3, messages: [message(3, 'App\\Install', 8, { lastName: 'Buyer' })] }),
    ]);
    expect(rows).toEqual([
      { id: 1, heading: 'Dana Reyes', text: 'm2', updatedAt: '2026-12-02 10:00:00' },
      { id: 3, heading: 'Buyer', text: 'm3', updatedAt: undefined },
    ]);
  });
});
