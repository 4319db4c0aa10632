import { EntityState, createEntityAdapter } from '@ngrx/entity';
import { combineReducers, createFeature, createReducer } from '@ngrx/store';

export interface ConversationMessage {
  id: number | string;
  [key: string]: unknown;
}
export interface Conversation {
  id: number | string;
  updated_at?: string;
  [key: string]: unknown;
}
export interface AppNotification {
  id: string;
  message: string;
  received: string;
  isRead: boolean;
}

export interface MessagesState extends EntityState<ConversationMessage> {
  isSending: boolean;
  lastMessage?: string;
}
export interface ConversationsListState extends EntityState<Conversation> {
  selectedConversationId?: number | string;
}
export type NotificationsState = EntityState<AppNotification>;

export interface ConversationsState {
  messages: MessagesState;
  conversations: ConversationsListState;
  notifications: NotificationsState;
}

export const messageAdapter = createEntityAdapter<ConversationMessage>();
export const conversationAdapter = createEntityAdapter<Conversation>({
  sortComparer: (a, b) => String(b.updated_at ?? '').localeCompare(String(a.updated_at ?? '')),
});
export const notificationAdapter = createEntityAdapter<AppNotification>();

export const conversationsFeature = createFeature({
  name: 'conversations',
  reducer: combineReducers<ConversationsState>({
    messages: createReducer<MessagesState>(messageAdapter.getInitialState({ isSending: false, lastMessage: undefined })),
    conversations: createReducer<ConversationsListState>(conversationAdapter.getInitialState({ selectedConversationId: undefined })),
    notifications: createReducer<NotificationsState>(notificationAdapter.getInitialState()),
  }),
});
