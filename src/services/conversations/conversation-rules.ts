import { JoinedConversation, JoinedMessage, MessageUserType, Participant } from '../../core/models/conversation';
import { AppUser } from '../../core/models/user';
import { sameNumber } from '../../core/utils/numbers';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** First and last name; a missing part is left out. */
export function displayName(person: Participant | undefined): string {
  return [text(person?.firstName), text(person?.lastName)].filter(Boolean).join(' ');
}

/** The initials of first and last name, in capitals; a missing name gives no letter. */
export function initials(person: Participant | undefined): string {
  return (text(person?.firstName).charAt(0) + text(person?.lastName).charAt(0)).toUpperCase();
}

/** Only the app user's own install writes the app user's messages; owner ids are another space. */
export function isOwnMessage(message: JoinedMessage | undefined, user: AppUser | undefined): boolean {
  return !!message && !!user && message.user_type === MessageUserType.CONSUMER && sameNumber(message.user?.id, user.id);
}

/** The other participants' names: every owner, the consumers but the app user's own install. */
export function conversationTitle(conversation: JoinedConversation | undefined, user: AppUser | undefined): string {
  if (!conversation) return '';
  const consumers = (conversation.consumers ?? []).filter((consumer) => !(user && sameNumber(consumer.id, user.id)));
  return [...consumers, ...(conversation.owners ?? [])].map(displayName).filter(Boolean).join(', ');
}
