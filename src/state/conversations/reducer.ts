import { EntityState, Update, createEntityAdapter } from '@ngrx/entity';
import { combineReducers, createFeature, createReducer, on } from '@ngrx/store';
import { AppNotification, Conversation, ConversationMessage, EntityId } from '../../core/models/conversation';
import { newestFirst } from '../../core/utils/server-date';
import { resetAppData } from '../application/actions';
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

export type { AppNotification, Conversation, ConversationMessage } from '../../core/models/conversation';

export interface MessagesState extends EntityState<ConversationMessage> {
  isSending: boolean;
  lastMessage?: string;
}
export interface ConversationsListState extends EntityState<Conversation> {
  selectedConversationId?: EntityId;
}
export type NotificationsState = EntityState<AppNotification>;

export interface ConversationsState {
  messages: MessagesState;
  conversations: ConversationsListState;
  notifications: NotificationsState;
}


export const messageAdapter = createEntityAdapter<ConversationMessage>();
export const conversationAdapter = createEntityAdapter<Conversation>({
  sortComparer: (a, b) => newestFirst(a.updated_at, b.updated_at),
});
export const notificationAdapter = createEntityAdapter<AppNotification>();

const messages = createReducer<MessagesState>(
  messageAdapter.getInitialState({ isSending: false, lastMessage: undefined }),
  on(sendMessage, (state, { payload }) => ({ ...state, isSending: true, lastMessage: payload?.text })),
  on(sendMessageSuccess, (state, { payload }) => ({ ...messageAdapter.addOne(payload, state), isSending: false, lastMessage: '' })),
  on(sendMessageFail, (state) => ({ ...state, isSending: false })),
  on(receiveMessage, (state, { payload }) => ({ ...messageAdapter.addOne(payload, state), isSending: false, lastMessage: payload.text })),
  on(receiveMessages, (state, { payload }) => messageAdapter.addMany(payload, state)),
);

const conversations = createReducer<ConversationsListState>(
  conversationAdapter.getInitialState({ selectedConversationId: undefined }),
  on(selectConversation, (state, { id }) => ({ ...state, selectedConversationId: id })),
  on(loadConversationSuccess, (state, { payload }) => conversationAdapter.addOne(payload, state)),
  // a loaded list is the server's current word: stored conversations take its version
  on(loadAllConversationsSuccess, (state, { payload }) => conversationAdapter.upsertMany(payload, state)),
  on(updateConversationSuccess, (state, { payload }) =>
    conversationAdapter.updateOne({ id: payload.id, changes: payload } as Update<Conversation>, state),
  ),
);

const notifications = createReducer<NotificationsState>(
  notificationAdapter.getInitialState(),
  on(addNotification, (state, { payload }) => notificationAdapter.addOne(payload, state)),
  on(addNotifications, (state, { payload }) => notificationAdapter.addMany(payload, state)),
  on(markNotificationRead, (state, { payload }) => notificationAdapter.updateOne(payload, state)),
  // another lender's notifications must not stay behind
  on(resetAppData, (state) => notificationAdapter.removeAll(state)),
);

export const conversationsFeature = createFeature({
  name: 'conversations',
  reducer: combineReducers<ConversationsState>({ messages, conversations, notifications }),
});
