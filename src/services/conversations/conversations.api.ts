import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Conversation, ConversationMessage, EntityId } from '../../core/models/conversation';
import { RestService } from '../../core/rest/rest.service';
import { isRecord } from '../../core/utils/is-record';

export interface CreateConversationBody {
  consumers: EntityId[];
  owners: EntityId[];
}

export interface SendMessageBody {
  conversationId: EntityId;
  text: string;
}

/** The record in a reply's `data`; a reply without one is a failure. */
function replyData<T>(reply: unknown, what: string): T {
  const data = isRecord(reply) ? reply['data'] : undefined;
  if (!isRecord(data) || data['id'] === undefined || data['id'] === null) throw new Error(`The ${what} answer holds no record`);
  return data as T;
}

/** The records of a reply's `data` list that carry an id; anything else is no list. */
function records<T>(reply: unknown): T[] {
  const data = isRecord(reply) ? reply['data'] : undefined;
  if (!Array.isArray(data)) throw new Error('The answer holds no list');
  return data.filter((entry) => isRecord(entry) && entry['id'] !== undefined && entry['id'] !== null) as T[];
}

/** REST client of "/conversations" and "/messages". */
@Injectable({ providedIn: 'root' })
export class ConversationsApi {
  private readonly rest = inject(RestService);
  readonly endpoint = '/conversations';

  createConversation(body: CreateConversationBody): Observable<Conversation> {
    return this.rest
      .post({ url: this.endpoint, body, auth: true, options: {} })
      .pipe(map((reply) => replyData<Conversation>(reply, 'conversation')));
  }

  startNewConversation(body: CreateConversationBody): Observable<Conversation> {
    return this.createConversation(body);
  }

  getConversations(): Observable<Conversation[]> {
    return this.rest.get({ url: this.endpoint, auth: true, options: {} }).pipe(map((reply) => records<Conversation>(reply)));
  }

  getCustomers(appId: EntityId): Observable<unknown> {
    return this.rest.get({ url: `${this.endpoint}/consumers?appId=${encodeURIComponent(String(appId))}`, auth: true, options: {} });
  }

  sendMessage(message: SendMessageBody): Observable<ConversationMessage> {
    const id = encodeURIComponent(String(message.conversationId));
    return this.rest
      .post({ url: `${this.endpoint}/${id}/messages`, body: message, auth: true, options: {} })
      .pipe(map((reply) => replyData<ConversationMessage>(reply, 'message')));
  }

  getMessage(id: EntityId): Observable<unknown> {
    return this.rest.get({ url: `/messages/${encodeURIComponent(String(id))}`, auth: true, options: {} });
  }

  /** The messages of a conversation, only those after a message id when one is given. */
  getMessages(conversationId: EntityId, after?: EntityId): Observable<ConversationMessage[]> {
    const id = encodeURIComponent(String(conversationId));
    const query = after === undefined || after === null ? '' : `?after=${encodeURIComponent(String(after))}`;
    return this.rest
      .get({ url: `${this.endpoint}/${id}/messages${query}`, auth: true, options: {} })
      .pipe(map((reply) => records<ConversationMessage>(reply)));
  }
}
