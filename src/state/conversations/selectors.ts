import { Dictionary } from '@ngrx/entity';
import { createSelector } from '@ngrx/store';
import {
  AppNotification,
  Conversation,
  ConversationMessage,
  EntityId,
  JoinedConversation,
  JoinedMessage,
  MessageUserType,
  Participant,
} from '../../core/models/conversation';
import { Owner } from '../../core/models/owner';
import { Install } from '../../core/models/user';
import { asNumber, sameNumber } from '../../core/utils/numbers';
import { selectInstallEntities, selectOwnerEntities } from '../users/selectors';
import { newestFirst } from '../../core/utils/server-date';
import { conversationAdapter, conversationsFeature, messageAdapter, notificationAdapter } from './reducer';
import { diagnostics } from '../../core/diagnostics';

const conversationSelectors = conversationAdapter.getSelectors();
const messageSelectors = messageAdapter.getSelectors();
const notificationSelectors = notificationAdapter.getSelectors();

/** Ids from the server may come as numbers or as texts; "7" and 7 are the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  return sameNumber(a, b) || (a !== undefined && a !== null && a === b);
}

function lookUp<T>(entities: Dictionary<T>, id: unknown): T | undefined {
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  return entities[id] ?? (asNumber(id) !== undefined ? entities[asNumber(id)!] : undefined);
}

function participant(id: unknown, user: object | undefined): Participant {
  return { id: id as EntityId | undefined, ...(user ?? {}) };
}

const idList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export function joinConversation(
  conversation: Conversation,
  messages: readonly ConversationMessage[],
  installs: Dictionary<Install>,
  owners: Dictionary<Owner>,
): JoinedConversation {
  const joinedMessages: JoinedMessage[] = messages
    .filter((message) => sameId(message.conversation_id, conversation.id))
    .map(({ user_id, ...message }) => {
      const author = message.user_type === MessageUserType.CONSUMER ? lookUp(installs, user_id)?.user : lookUp(owners, user_id)?.user;
      return { ...message, user: participant(user_id, author) };
    });
  return {
    ...conversation,
    consumers: idList(conversation.consumers).map((id) => participant(id, lookUp(installs, id)?.user)),
    owners: idList(conversation.owners).map((id) => participant(id, lookUp(owners, id)?.user)),
    messages: joinedMessages,
  };
}

const selectConversationsState = createSelector(conversationsFeature.selectConversations, (state) => state);
const selectStoredConversations = createSelector(selectConversationsState, conversationSelectors.selectAll);
const selectStoredMessages = createSelector(conversationsFeature.selectMessages, messageSelectors.selectAll);
// the footer reads the count on pages whose tests leave the slice out
const selectStoredNotifications = createSelector(conversationsFeature.selectNotifications, (state) =>
  state ? notificationSelectors.selectAll(state) : [],
);

export const selectIsSending = createSelector(conversationsFeature.selectMessages, (messages) => messages.isSending);
export const selectLastMessage = createSelector(conversationsFeature.selectMessages, (messages) => messages.lastMessage);
export const selectSelectedConversationId = createSelector(selectConversationsState, (state) => state.selectedConversationId);

export const selectConversations = createSelector(
  selectStoredConversations,
  selectStoredMessages,
  selectInstallEntities,
  selectOwnerEntities,
  (conversations, messages, installs, owners) =>
    conversations.map((conversation) => joinConversation(conversation, messages, installs, owners)),
);

export const selectCurrentConversation = createSelector(
  selectConversationsState,
  selectStoredMessages,
  selectInstallEntities,
  selectOwnerEntities,
  (state, messages, installs, owners): JoinedConversation | undefined => {
    diagnostics.log('getting latest conversation');
    const id = state.selectedConversationId;
    const conversation = id === undefined || id === null ? undefined : lookUp(state.entities, id);
    return conversation ? joinConversation(conversation, messages, installs, owners) : undefined;
  },
);

export const selectUnreadNotificationCount = createSelector(
  selectStoredNotifications,
  (notifications) => notifications.filter((notification) => notification.isRead !== true).length,
);

export const selectSortedNotifications = createSelector(selectStoredNotifications, (notifications): AppNotification[] =>
  [...notifications].sort((a, b) => newestFirst(a.received, b.received)),
);

export const selectLatestNotification = createSelector(
  selectSortedNotifications,
  (notifications): AppNotification | undefined => notifications[0],
);

export const ConversationsSelectors = {
  selectIsSending,
  selectLastMessage,
  selectSelectedConversationId,
  selectCurrentConversation,
  selectConversations,
  selectUnreadNotificationCount,
  selectSortedNotifications,
  selectLatestNotification,
};
