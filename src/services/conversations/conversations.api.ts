import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Conversation, ConversationMessage, EntityId } from '../../core/models/conversation';
import { RestService } from '../../core/rest/rest.service';
import { ApiResponse } from '../../core/rest/rest-request';

export interface CreateConversationBody {
  consumers: EntityId[];
  owners: EntityId[];
}

export interface SendMessageBody {
  conversationId: EntityId;
  text: string;
}

/** REST client of "/conversations" and "/messages". */
@Injectable({ providedIn: 'root' })
export class ConversationsApi {
  private readonly rest = inject(RestService);
  readonly endpoint = '/conversations';

  createConversation(body: CreateConversationBody): Observable<ApiResponse<Conversation>> {
    return this.rest.post({ url: this.endpoint, body, auth: true, options: {} });
  }

  startNewConversation(body: CreateConversationBody): Observable<ApiResponse<Conversation>> {
    return this.createConversation(body);
  }

  getConversations(): Observable<ApiResponse<Conversation[]>> {
    return this.rest.get({ url: this.endpoint, auth: true, options: {} });
  }

  getCustomers(appId: EntityId): Observable<unknown> {
    return this.rest.get({ url: `${this.endpoint}/consumers?appId=${encodeURIComponent(String(appId))}`, auth: true, options: {} });
  }

  sendMessage(message: SendMessageBody): Observable<ApiResponse<ConversationMessage>> {
    const id = encodeURIComponent(String(message.conversationId));
    return this.rest.post({ url: `${this.endpoint}/${id}/messages`, body: message, auth: true, options: {} });
  }

  getMessage(id: EntityId): Observable<unknown> {
    return this.rest.get({ url: `/messages/${encodeURIComponent(String(id))}`, auth: true, options: {} });
  }

  /** The messages of a conversation, only those after a message id when one is given. */
  getMessages(conversationId: EntityId, after?: EntityId): Observable<ApiResponse<ConversationMessage[]>> {
    const id = encodeURIComponent(String(conversationId));
    const query = after === undefined || after === null ? '' : `?after=${encodeURIComponent(String(after))}`;
    return this.rest.get({ url: `${this.endpoint}/${id}/messages${query}`, auth: true, options: {} });
  }
}
