import { createAction, props } from '@ngrx/store';
import { AppNotification, Conversation, ConversationMessage, EntityId } from '../../core/models/conversation';

export const sendMessage = createAction('[Message] Send', props<{ payload: { text: string } }>());
export const sendMessageSuccess = createAction('[Message] Send Success', props<{ payload: ConversationMessage }>());
export const sendMessageFail = createAction('[Message] Send Fail');
export const receiveMessage = createAction('[Message] Receive One', props<{ payload: ConversationMessage }>());
export const getLatestMessages = createAction('[Message] Get Latest', props<{ conversationId: EntityId }>());
export const receiveMessages = createAction('[Message] Receive Many', props<{ payload: ConversationMessage[] }>());
export const loadAllMessages = createAction('[Message] Load All');
export const loadAllMessagesSuccess = createAction('[Message] Load All Success');

export const MessageActions = {
  sendMessage,
  sendMessageSuccess,
  sendMessageFail,
  receiveMessage,
  getLatestMessages,
  receiveMessages,
  loadAllMessages,
  loadAllMessagesSuccess,
};

export const selectConversation = createAction('[Conversation] Select', props<{ id: EntityId | undefined }>());
export const loadConversation = createAction('[Conversation] Load', props<{ id: EntityId }>());
export const loadConversationSuccess = createAction('[Conversation] Load Success', props<{ payload: Conversation }>());
export const loadAllConversations = createAction('[Conversation] Load All');
export const loadAllConversationsSuccess = createAction('[Conversation] Load All Success', props<{ payload: Conversation[] }>());
export const updateConversation = createAction('[Conversation] Update');
export const updateConversationSuccess = createAction('[Conversation] Update Success', props<{ payload: Conversation }>());
export const createConversation = createAction('[Conversation ] Create');
export const createConversationSuccess = createAction('[Conversation ] Create Success');

export const ConversationActions = {
  selectConversation,
  loadConversation,
  loadConversationSuccess,
  loadAllConversations,
  loadAllConversationsSuccess,
  updateConversation,
  updateConversationSuccess,
  createConversation,
  createConversationSuccess,
};

export const addNotification = createAction('[Notification] Add one', props<{ payload: AppNotification }>());
export const addNotifications = createAction('[Notification] Add many', props<{ payload: AppNotification[] }>());
export const markNotificationRead = createAction(
  '[Notification] Mark as read',
  (id: string) => ({ payload: { id, changes: { isRead: true } } }),
);

export const NotificationActions = { addNotification, addNotifications, markNotificationRead };
