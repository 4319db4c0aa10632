/** Author types of a message, as the server writes them. */
export const MessageUserType = {
  OWNER: 'App\\User',
  CONSUMER: 'App\\Install',
} as const;
export type MessageUserType = (typeof MessageUserType)[keyof typeof MessageUserType];

/** An in-app notification; `received` is a UTC date text ("Mon, 28 Dec 2026 18:18:30 GMT"). */
export interface AppNotification {
  id: string;
  message: string;
  received: string;
  isRead: boolean;
}

export type EntityId = number | string;

/** A conversation as the server sends it; further fields are kept as they came. */
export interface Conversation {
  id: EntityId;
  consumers?: EntityId[];
  owners?: EntityId[];
  updated_at?: string;
  [key: string]: unknown;
}

export interface ConversationMessage {
  id: EntityId;
  conversation_id?: EntityId;
  user_id?: EntityId;
  user_type?: MessageUserType | string;
  text?: string;
  created_at?: string;
  [key: string]: unknown;
}

/** A participant or author: the id, then the name fields of its stored record when there is one. */
export interface Participant {
  id: EntityId | undefined;
  firstName?: string;
  lastName?: string;
  photoUrl?: string;
  email?: string;
  mobile?: string;
}

export interface JoinedMessage extends Omit<ConversationMessage, 'user_id'> {
  user: Participant;
}

export interface JoinedConversation extends Omit<Conversation, 'consumers' | 'owners'> {
  consumers: Participant[];
  owners: Participant[];
  messages: JoinedMessage[];
}
