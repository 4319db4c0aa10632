import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, map } from 'rxjs';
import { Conversation, ConversationMessage, EntityId, JoinedConversation } from '../../core/models/conversation';
import {
  loadAllConversations,
  loadConversationSuccess,
  receiveMessage,
  selectConversation,
  sendMessage,
  sendMessageSuccess,
} from '../../state/conversations/actions';
import { selectConversations, selectCurrentConversation } from '../../state/conversations/selectors';
import { ConversationsApi, CreateConversationBody, SendMessageBody } from './conversations.api';

/** What the conversation screens read and do. */
@Injectable({ providedIn: 'root' })
export class ConversationService {
  readonly store = inject(Store);
  readonly api = inject(ConversationsApi);

  conversations$(): Observable<JoinedConversation[]> {
    return this.store.select(selectConversations);
  }

  currentConversation(): Observable<JoinedConversation | undefined> {
    return this.store.select(selectCurrentConversation);
  }

  select(id: EntityId): void {
    this.store.dispatch(selectConversation({ id }));
  }

  /** Creates the conversation and stores it before handing it on. */
  createConversation$(body: CreateConversationBody): Observable<Conversation> {
    return this.api.createConversation(body).pipe(
      map((conversation) => {
        this.store.dispatch(loadConversationSuccess({ payload: conversation }));
        return conversation;
      }),
    );
  }

  /** Sends the message and stores the server's record before signalling. */
  sendMessage$(message: SendMessageBody): Observable<void> {
    return this.api.sendMessage(message).pipe(
      map((payload) => {
        this.store.dispatch(sendMessageSuccess({ payload }));
      }),
    );
  }

  loadAllConversations(): void {
    this.store.dispatch(loadAllConversations());
  }

  sendMessageOld(payload: { text: string }): void {
    this.store.dispatch(sendMessage({ payload }));
  }

  saveMessage(message: ConversationMessage): void {
    this.store.dispatch(receiveMessage({ payload: message }));
  }

  getMessage$(id: EntityId): Observable<unknown> {
    return this.api.getMessage(id);
  }

  getMessages(conversationId: EntityId, after?: EntityId): Observable<unknown> {
    return this.api.getMessages(conversationId, after);
  }
}
