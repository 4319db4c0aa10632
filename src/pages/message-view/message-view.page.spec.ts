import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalEvents } from '../../core/events/global-events';
import { InAppNotificationEvent, LOADING_TIMEOUT_MS, ToastEvent } from '../../core/events/in-app-notification.service';
import { NOT_ANSWERED_YET } from '../../core/events/under-loading';
import { Owner } from '../../core/models/owner';
import { loadConversationSuccess, selectConversation } from '../../state/conversations/actions';
import { API_BASE, openRequestPage } from '../../testing/connect-request.harness';
import { MessagesPage, NO_RECIPIENT_MESSAGE } from '../messages/messages.page';
import { MessageViewPage, NOT_SENT_MESSAGE } from './message-view.page';

const dana: Owner = { id: 11, user: { firstName: 'Dana', lastName: 'Reyes' }, socialMedia: {} };

async function openConversation() {
  const context = await openRequestPage(MessageViewPage, { owners: [dana] });
  const store = TestBed.inject(Store);
  store.dispatch(loadConversationSuccess({ payload: { id: 3, consumers: [1], owners: [11], updated_at: '2026-12-01 10:00:00' } }));
  store.dispatch(selectConversation({ id: 3 }));
  context.page.ionViewWillEnter();
  await context.settle();
  const toasts: ToastEvent[] = [];
  TestBed.inject(GlobalEvents).subscribeToEvent(InAppNotificationEvent.TOAST_PRESENT, (event: ToastEvent) => toasts.push(event));
  const send = () => context.el.querySelector('.message-view__send') as HTMLIonButtonElement;
  const type = async (text: string) => {
    const input = context.el.querySelector('textarea')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await context.settle();
  };
  return { ...context, toasts, send, type };
}

describe('MessageViewPage', () => {
  it('is titled with the other participants and loads the messages on entry and on "refresh"', async () => {
    const { page, http, el, settle } = await openConversation();
    expect(page.title()).toBe('Dana Reyes');
    http.expectOne(`${API_BASE}/conversations/3/messages`).flush({
      data: [{ id: 1, conversation_id: 3, user_id: 11, user_type: 'App\\User', text: 'Welcome', created_at: '2026-12-01 10:00:00' }],
    });
    await settle();
    expect(el.querySelectorAll('message-single .message')).toHaveLength(1);
    (el.querySelector('.message-view__refresh') as HTMLElement).click();
    http.expectOne(`${API_BASE}/conversations/3/messages`).flush({ data: [] });
  });

  it.each([
    ['nothing', '', true],
    ['blanks', '   ', true],
    ['text', 'Hi', false],
  ])('Send with %s typed: disabled %s', async (_case, text, disabled) => {
    const { send, type, http } = await openConversation();
    http.expectOne(`${API_BASE}/conversations/3/messages`).flush({ data: [] });
    await type(text);
    expect(send().disabled).toBe(disabled);
  });

  it('sends once while a send runs; a failure toasts and keeps the text', async () => {
    const { send, type, http, settle, toasts, page } = await openConversation();
    http.expectOne(`${API_BASE}/conversations/3/messages`).flush({ data: [] });
    await type('Are you there?');
    send().click();
    await settle();
    expect(send().disabled).toBe(true);
    send().click();
    const posts = http.match({ method: 'POST', url: `${API_BASE}/conversations/3/messages` });
    expect(posts).toHaveLength(1);
    expect(posts[0].request.body).toEqual({ conversationId: 3, text: 'Are you there?' });
    posts[0].flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(toasts.map((toast) => toast.options.message)).toEqual([NOT_SENT_MESSAGE]);
    expect(page.message()).toBe('Are you there?');
    expect(send().disabled).toBe(false);
  });
});

describe('MessageViewPage: a send answered after the wait', () => {
  afterEach(() => vi.useRealTimers());

  it('frees Send with a word at the limit; a tap meanwhile sends nothing, and the late answer clears the text once', async () => {
    const { send, type, http, toasts, page, fixture } = await openConversation();
    http.expectOne(`${API_BASE}/conversations/3/messages`).flush({ data: [] });
    await type('Are you there?');
    vi.useFakeTimers();
    send().click();
    await vi.advanceTimersByTimeAsync(LOADING_TIMEOUT_MS - 1);
    fixture.detectChanges();
    expect(send().disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(toasts.map((toast) => toast.options.message)).toEqual([NOT_ANSWERED_YET.message]);
    expect(send().disabled).toBe(false);
    expect(page.message()).toBe('Are you there?');
    send().click();
    await vi.advanceTimersByTimeAsync(5_000);
    const posts = http.match({ method: 'POST', url: `${API_BASE}/conversations/3/messages` });
    expect(posts).toHaveLength(1);
    posts[0].flush({ data: { id: 9, conversation_id: 3, user_id: 1, user_type: 'App\\Install', text: 'Are you there?' } });
    await vi.advanceTimersByTimeAsync(10);
    expect(page.message()).toBe('');
    expect(toasts).toHaveLength(1);
  });
});

describe('MessagesPage without a main owner', () => {
  it('the floating button says there is nobody to write to', async () => {
    const context = await openRequestPage(MessagesPage, { owners: [] });
    context.http.expectOne(`${API_BASE}/conversations`).flush({ data: [] });
    const toasts: ToastEvent[] = [];
    TestBed.inject(GlobalEvents).subscribeToEvent(InAppNotificationEvent.TOAST_PRESENT, (event: ToastEvent) => toasts.push(event));
    await context.page.startNewConversation();
    expect(toasts.map((toast) => toast.options.message)).toEqual([NO_RECIPIENT_MESSAGE]);
  });
});
