/*
 * Keeps conversations between installs and owners in the server state and answers each message
 * sent with a canned owner reply. The routes share one object, seeded on first use. An install
 * sees only conversations it belongs to; others are answered as not found. The owner's reply is
 * stored together with the message but dated later, and the message list leaves out what is dated
 * in the future, so no timer is needed.
 */
import {
  CONSUMER_TYPE,
  ConversationRecord,
  MessageRecord,
  OWNER_REPLY,
  OWNER_TYPE,
  seedConversations,
} from '../fixtures/conversations';
import { serverDateTime } from '../fixtures/notifications';
import { Route, ServerState, authed, bodyOf, notFound, ok, unprocessable } from '../router';

const OWNER_REPLY_DELAY_MS = 1500;

interface Conversations {
  conversations: ConversationRecord[];
  messages: MessageRecord[];
  /**
   * Numbers conversations and messages alike, so the two never share an id among newly created
   * entries.
   */
  nextId: number;
}

/** The server's conversations, seeded at the first request after a reset. */
function data(state: ServerState): Conversations {
  const stored = state.store.get('conversations-data') as Conversations[] | undefined;
  // Values in the store are lists, so the single object sits in an array of one.
  if (stored?.[0]) return stored[0];
  // New ids begin at 100. Seeded ids have to stay below that, or ids could repeat and the 'after'
  // filter could skip new messages.
  const fresh = { ...seedConversations(new Date()), nextId: 100 };
  state.store.set('conversations-data', [fresh]);
  return fresh;
}

const isMember = (conversation: ConversationRecord, install: number) => conversation.consumers.includes(install);

/**
 * Ids are compared as text, so '07' does not find 7. An unknown conversation and one of another
 * install both give undefined, and callers cannot tell them apart.
 */
function find(state: ServerState, id: string, install: number): ConversationRecord | undefined {
  const conversation = data(state).conversations.find((entry) => String(entry.id) === id);
  return conversation && isMember(conversation, install) ? conversation : undefined;
}

export const conversationRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/conversations',
    handle: authed((ctx, install) => {
      const body = bodyOf(ctx);
      // Owner ids may arrive as numeric strings. Entries that give no finite number are dropped,
      // so ['7', 'x'] leaves [7], and only a list with nothing left is refused.
      const owners = Array.isArray(body['owners']) ? body['owners'].map(Number).filter(Number.isFinite) : [];
      if (owners.length === 0) return unprocessable({ owners: ['At least one recipient is required.'] });
      const store = data(ctx.state);
      const now = serverDateTime(new Date());
      const conversation: ConversationRecord = { id: store.nextId++, consumers: [install], owners, created_at: now, updated_at: now };
      store.conversations.push(conversation);
      return ok({ data: conversation });
    }),
  },
  {
    method: 'GET',
    pattern: '/conversations',
    handle: authed((ctx, install) => ok({ data: data(ctx.state).conversations.filter((entry) => isMember(entry, install)) })),
  },
  {
    method: 'GET',
    pattern: '/conversations/consumers',
    handle: authed(() => ok({ data: [] })),
  },
  {
    method: 'POST',
    pattern: '/conversations/:id/messages',
    handle: authed((ctx, install) => {
      const conversation = find(ctx.state, ctx.params['id'], install);
      if (!conversation) return notFound('Conversation not found');
      const text = bodyOf(ctx)['text'];
      if (typeof text !== 'string' || text.trim() === '') return unprocessable({ text: ['The text field is required.'] });
      const store = data(ctx.state);
      // Both messages are dated from this one instant, which puts the reply exactly 1500 ms after
      // the message before formatting.
      const now = new Date();
      // The sent message takes its id before the reply does, for example 100 and then 101, so a
      // client asking for messages after 100 still gets the reply.
      const sent: MessageRecord = { id: store.nextId++, conversation_id: conversation.id, user_id: install, user_type: CONSUMER_TYPE, text, created_at: serverDateTime(now) };
      // the owner answers a moment later; a load from then on shows it
      const reply: MessageRecord = {
        id: store.nextId++,
        conversation_id: conversation.id,
        user_id: conversation.owners[0],
        user_type: OWNER_TYPE,
        text: OWNER_REPLY,
        created_at: serverDateTime(new Date(now.getTime() + OWNER_REPLY_DELAY_MS)),
      };
      store.messages.push(sent, reply);
      // The conversation is dated by the later of its two new messages.
      conversation.updated_at = reply.created_at;
      // Only the sent message goes back; the client has to load the list again to see the owner's
      // reply.
      return ok({ data: sent });
    }),
  },
  {
    method: 'GET',
    pattern: '/conversations/:id/messages',
    handle: authed((ctx, install) => {
      const conversation = find(ctx.state, ctx.params['id'], install);
      if (!conversation) return notFound('Conversation not found');
      // An absent parameter reads as null, and Number(null) would be 0, so absence is kept apart
      // as undefined. A value that is not a number is ignored in the filter below.
      const after = ctx.query.get('after') === null ? undefined : Number(ctx.query.get('after'));
      // Times are compared as formatted strings, so serverDateTime must give text whose order is
      // the order in time.
      const now = serverDateTime(new Date());
      const list = data(ctx.state).messages.filter(
        (message) =>
          message.conversation_id === conversation.id &&
          message.created_at <= now &&
          (after === undefined || !Number.isFinite(after) || message.id > after),
      );
      return ok({ data: list });
    }),
  },
  {
    method: 'GET',
    pattern: '/messages/:id',
    handle: authed((ctx, install) => {
      const message = data(ctx.state).messages.find((entry) => String(entry.id) === ctx.params['id']);
      // A message holds only its conversation's id, so membership is checked through the
      // conversation. A missing message and one from a foreign conversation get the same 404.
      const conversation = message && data(ctx.state).conversations.find((entry) => entry.id === message.conversation_id);
      return message && conversation && isMember(conversation, install) ? ok({ data: message }) : notFound('Message not found');
    }),
  },
];
