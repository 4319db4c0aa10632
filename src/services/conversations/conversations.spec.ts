import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Action, ActionsSubject, Store, provideState, provideStore } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { envVariables } from '../../core/environment/environment';
import { NOT_LOGGED_IN } from '../../core/rest/rest-request';
import { getLatestMessages, loadAllConversations, loadConversation, receiveMessage } from '../../state/conversations/actions';
import { CONVERSATION_EFFECTS } from '../../state/conversations/effects';
import { conversationsFeature } from '../../state/conversations/reducer';
import { selectCurrentConversation } from '../../state/conversations/selectors';
import { applicationFeature } from '../../state/application/reducer';
import { registerEffects } from '../../state/root/lazy-effects';
import { login } from '../../state/users/actions';
import { usersFeature } from '../../state/users/reducer';
import { ConversationService } from './conversation.service';

const BASE = 'https://api.test/api/v3';

function setUp({ token = 'bearer-1' } = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideStore(),
      provideState(conversationsFeature),
      provideState(usersFeature),
      provideState(applicationFeature),
      provideEffects(),
      { provide: envVariables, useValue: { apiUrl: BASE, frontendUrl: 'https://web.test', envKind: 'DEVELOPMENT' } },
    ],
  });
  const store = TestBed.inject(Store);
  if (token) store.dispatch(login({ payload: { user: { id: 601, name: '' }, token } }));
  const log: string[] = [];
  TestBed.inject(ActionsSubject).subscribe((action: Action) => log.push(action.type));
  registerEffects(TestBed.inject(Injector), ...CONVERSATION_EFFECTS);
  const state = () => {
    let value: any;
    store.subscribe((current) => (value = current)).unsubscribe();
    return value.conversations;
  };
  return { store, log, state, http: TestBed.inject(HttpTestingController), service: TestBed.inject(ConversationService) };
}

const conversation = (id: number, updated_at = '2026-12-01 10:00:00', extra = {}) => ({ id, consumers: [601], owners: [11], updated_at, ...extra });
const message = (id: number, conversation_id: number | string = 1) => ({ id, conversation_id, user_id: 601, user_type: 'App\\Install', text: `m${id}`, created_at: '2026-12-01 10:00:00' });

describe('conversations service and effects', () => {
  it('creates, stores before the caller goes on, then the caller selects and sends', async () => {
    const { service, http, log, store } = setUp();
    const order: string[] = [];
    const created = firstValueFrom(service.createConversation$({ consumers: [], owners: [11] })).then((record) => {
      order.push(`caller sees ${log.at(-1)}`);
      service.select(record.id);
      const sent = firstValueFrom(service.sendMessage$({ conversationId: record.id, text: 'Hi' }), { defaultValue: undefined });
      const send = http.expectOne(`${BASE}/conversations/5/messages`);
      expect(send.request.body).toEqual({ conversationId: 5, text: 'Hi' });
      send.flush({ data: message(9, 5) });
      return sent;
    });
    const create = http.expectOne({ method: 'POST', url: `${BASE}/conversations` });
    expect(create.request.body).toEqual({ consumers: [], owners: [11] });
    expect(create.request.headers.get('Authorization')).toBe('Bearer bearer-1');
    create.flush({ data: conversation(5) });
    await created;
    expect(order).toEqual(['caller sees [Conversation] Load Success']);
    expect(log.filter((type) => type.startsWith('[Conversation]') || type.startsWith('[Message]'))).toEqual([
      '[Conversation] Load Success',
      '[Conversation] Select',
      '[Message] Send Success',
    ]);
    let current: any;
    store.select(selectCurrentConversation).subscribe((value) => (current = value)).unsubscribe();
    expect(current.messages.map((entry: { id: number }) => entry.id)).toEqual([9]);
  });

  it('without a token sends nothing and dispatches nothing', async () => {
    const { service, http, log } = setUp({ token: '' });
    const before = log.length;
    await expect(firstValueFrom(service.createConversation$({ consumers: [], owners: [11] }))).rejects.toThrow(NOT_LOGGED_IN);
    await expect(firstValueFrom(service.sendMessage$({ conversationId: 1, text: 'x' }))).rejects.toThrow(NOT_LOGGED_IN);
    http.expectNone(() => true);
    expect(log.slice(before)).toEqual([]);
  });

  it('a failing "Load All" leaves the store as it was, and the next one still answers', () => {
    const { store, http, state } = setUp();
    store.dispatch(loadAllConversations());
    http.expectOne(`${BASE}/conversations`).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(state().conversations.ids).toEqual([]);
    store.dispatch(loadAllConversations());
    http.expectOne(`${BASE}/conversations`).flush({ data: [conversation(1), conversation(2, '2026-12-03 10:00:00')] });
    expect(state().conversations.ids).toEqual([2, 1]);
    // each listed conversation loads its messages
    expect(http.match((request) => request.url.endsWith('/messages')).map((request) => request.request.url)).toEqual([
      `${BASE}/conversations/1/messages`,
      `${BASE}/conversations/2/messages`,
    ]);
  });

  it('a newer "Load All" cancels the pending one; a newer record replaces the stored one', () => {
    const { store, http, state } = setUp();
    store.dispatch(loadAllConversations());
    store.dispatch(loadAllConversations());
    const [first, second] = http.match(`${BASE}/conversations`);
    expect(first.cancelled).toBe(true);
    second.flush({ data: [conversation(1, '2026-12-01 10:00:00', { title: 'old' })] });
    store.dispatch(loadAllConversations());
    http.expectOne(`${BASE}/conversations`).flush({ data: [conversation(1, '2026-12-05 10:00:00', { title: 'new' })] });
    expect(state().conversations.entities[1].title).toBe('new');
  });

  it('"Get Latest" adds only the messages not stored yet; a failure adds nothing', () => {
    const { store, http, state } = setUp();
    store.dispatch(receiveMessage({ payload: { ...message(1), text: 'kept' } }));
    store.dispatch(getLatestMessages({ conversationId: 1 }));
    http.expectOne(`${BASE}/conversations/1/messages`).flush({ data: [{ ...message(1), text: 'changed' }, message(2), { text: 'no id' }] });
    expect(state().messages.ids).toEqual([1, 2]);
    expect(state().messages.entities[1].text).toBe('kept');
    store.dispatch(getLatestMessages({ conversationId: 1 }));
    http.expectOne(`${BASE}/conversations/1/messages`).flush('<html>', { status: 502, statusText: 'Bad Gateway' });
    expect(state().messages.ids).toEqual([1, 2]);
  });

  it('"[Conversation] Load" is answered by "Select" for its id', () => {
    const { store, state } = setUp();
    store.dispatch(loadConversation({ id: 4 }));
    expect(state().conversations.selectedConversationId).toBe(4);
  });
});
