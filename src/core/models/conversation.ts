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
  /** The server's id of its row, when the row or the push carried one. */
  serverId?: string;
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

/** A message for display: the author as a participant in place of `user_id`; the author type stays. */
export interface JoinedMessage {
  id: EntityId;
  conversation_id?: EntityId;
  user_type?: MessageUserType | string;
  text?: string;
  created_at?: string;
  user: Participant;
  [key: string]: unknown;
}

/** A conversation for display: participants in place of ids, and its stored messages. */
export interface JoinedConversation {
  id: EntityId;
  updated_at?: string;
  consumers: Participant[];
  owners: Participant[];
  messages: JoinedMessage[];
  [key: string]: unknown;
}
