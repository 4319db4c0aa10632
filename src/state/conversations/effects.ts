import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { map, mergeMap, switchMap } from 'rxjs';
import { ConversationsApi } from '../../services/conversations/conversations.api';
import {
  getLatestMessages,
  loadAllConversations,
  loadAllConversationsSuccess,
  loadConversation,
  receiveMessages,
  selectConversation,
} from './actions';
import { ConversationListFailures } from './list-load-failures';
import { answerOrNothing } from '../root/answer-or-nothing';

@Injectable()
export class ConversationEffects {
  private readonly actions$ = inject(Actions);
  private readonly conversationApi = inject(ConversationsApi);
  private readonly listFailures = inject(ConversationListFailures);

  readonly loadOne$ = createEffect(() => this.actions$.pipe(ofType(loadConversation), map(({ id }) => selectConversation({ id }))));

  readonly loadAll$ = createEffect(() =>
    this.actions$.pipe(
      ofType(loadAllConversations),
      // a newer load cancels the one still waiting
      switchMap(() =>
        this.conversationApi.getConversations().pipe(
          answerOrNothing((payload) => loadAllConversationsSuccess({ payload }), () => this.listFailures.report()),
        ),
      ),
    ),
  );
}

@Injectable()
export class MessageEffects {
  private readonly actions$ = inject(Actions);
  private readonly conversationApi = inject(ConversationsApi);

  /** Every listed conversation gets its messages. */
  readonly latestOfListed$ = createEffect(() =>
    this.actions$.pipe(
      ofType(loadAllConversationsSuccess),
      mergeMap(({ payload }) => payload.map((conversation) => getLatestMessages({ conversationId: conversation.id }))),
    ),
  );

  readonly getLatest$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getLatestMessages),
      mergeMap(({ conversationId }) =>
        this.conversationApi.getMessages(conversationId).pipe(
          answerOrNothing((payload) => receiveMessages({ payload })),
        ),
      ),
    ),
  );
}

export const CONVERSATION_EFFECTS = [ConversationEffects, MessageEffects];
