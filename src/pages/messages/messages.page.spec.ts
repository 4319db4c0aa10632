import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageSingleComponent } from '../../components/message-single/message-single.component';
import { InAppNotificationService, LOADING_TIMEOUT_MS } from '../../core/events/in-app-notification.service';
import { NOT_ANSWERED_YET } from '../../core/events/under-loading';
import { JoinedMessage } from '../../core/models/conversation';
import { Owner } from '../../core/models/owner';
import { ConversationService } from '../../services/conversations/conversation.service';
import { selectCurrentConversation, selectSelectedConversationId } from '../../state/conversations/selectors';
import { API_BASE, openRequestPage } from '../../testing/connect-request.harness';
import { pageFrameProviders } from '../../testing/page-frame.providers';
import { MessageViewPage } from '../message-view/message-view.page';
import { MessagesPage } from './messages.page';

const dana: Owner = { id: 11, user: { firstName: 'Dana', lastName: 'Reyes' }, socialMedia: {} };
const form = { message: 'Hello', recipientIds: [11] };

async function openList() {
  const context = await openRequestPage(MessagesPage, { owners: [dana] });
  // entering loads the list
  context.http.expectOne(`${API_BASE}/conversations`).flush({ data: [] });
  const alerts: unknown[] = [];
  vi.spyOn(TestBed.inject(InAppNotificationService), 'alert').mockImplementation(async (options) => {
    alerts.push(options);
    return { present: async () => undefined, dismiss: async () => true } as unknown as HTMLIonAlertElement;
  });
  return { ...context, alerts };
}

describe('MessagesPage: a new conversation', () => {
  afterEach(() => vi.useRealTimers());

  it('creates, selects and sends under the overlay, then pushes the conversation once it is gone', async () => {
    const { page, http, overlay, navigator, settle, store } = await openList();
    const done = page.createNewConversation({ form });
    await settle();
    http.expectOne({ method: 'POST', url: `${API_BASE}/conversations` }).flush({ data: { id: 5, consumers: [1], owners: [11], updated_at: '2026-12-01 10:00:00' } });
    await settle();
    http.expectOne(`${API_BASE}/conversations/5/messages`).flush({ data: { id: 9, conversation_id: 5, user_id: 1, user_type: 'App\\Install', text: 'Hello' } });
    await done;
    expect([overlay.presents, overlay.dismissals]).toEqual([1, 1]);
    expect(navigator.push).toHaveBeenCalledWith(MessageViewPage);
    let current: any;
    store.select(selectCurrentConversation).subscribe((value) => (current = value)).unsubscribe();
    expect(current.messages.map((entry: JoinedMessage) => entry.text)).toEqual(['Hello']);
  });

  it('a failed send keeps the new conversation stored and selected, with one dismissal and one alert', async () => {
    const { page, http, overlay, navigator, settle, store, alerts } = await openList();
    const done = page.createNewConversation({ form });
    await settle();
    http.expectOne({ method: 'POST', url: `${API_BASE}/conversations` }).flush({ data: { id: 5, consumers: [1], owners: [11] } });
    await settle();
    http.expectOne(`${API_BASE}/conversations/5/messages`).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await done;
    expect([overlay.presents, overlay.dismissals]).toEqual([1, 1]);
    expect(alerts).toEqual([{ title: 'Error', subTitle: 'Unable to create conversation, please try again', buttons: ['Ok'] }]);
    expect(navigator.push).not.toHaveBeenCalled();
    let current: any;
    store.select(selectCurrentConversation).subscribe((value) => (current = value)).unsubscribe();
    expect(current?.id).toBe(5);
  });

  it('a create answered after the wait opens the conversation once; a retry meanwhile sends nothing', async () => {
    const { page, http, overlay, navigator, alerts } = await openList();
    vi.useFakeTimers();
    void page.createNewConversation({ form });
    await vi.advanceTimersByTimeAsync(LOADING_TIMEOUT_MS);
    expect(overlay.dismissals).toBe(1);
    expect(alerts).toEqual([expect.objectContaining({ header: NOT_ANSWERED_YET.header })]);
    void page.createNewConversation({ form });
    await vi.advanceTimersByTimeAsync(5_000);
    const created = http.match({ method: 'POST', url: `${API_BASE}/conversations` });
    expect(created).toHaveLength(1);
    created[0].flush({ data: { id: 5, consumers: [1], owners: [11] } });
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(`${API_BASE}/conversations/5/messages`).flush({ data: { id: 9, conversation_id: 5, user_id: 1, user_type: 'App\\Install', text: 'Hello' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.push.mock.calls).toEqual([[MessageViewPage]]);
    expect([overlay.presents, overlay.dismissals]).toEqual([2, 2]);
  });

  it.each([
    { name: 'still shown opens it once', leaves: false, pushes: [[MessageViewPage]], selected: 5 },
    { name: 'left meanwhile for another conversation opens nothing and keeps that one selected', leaves: true, pushes: [], selected: 7 },
  ])('a late answer with the page $name', async ({ leaves, pushes, selected }) => {
    const { page, http, navigator, store } = await openList();
    vi.useFakeTimers();
    void page.createNewConversation({ form });
    await vi.advanceTimersByTimeAsync(LOADING_TIMEOUT_MS);
    if (leaves) {
      // the list is usable again after the wait: a tap on another conversation pushes it
      TestBed.inject(ConversationService).select(7);
      page.ionViewWillLeave();
    }
    http.expectOne({ method: 'POST', url: `${API_BASE}/conversations` }).flush({ data: { id: 5, consumers: [1], owners: [11] } });
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(`${API_BASE}/conversations/5/messages`).flush({ data: { id: 9, conversation_id: 5, user_id: 1, user_type: 'App\\Install', text: 'Hello' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.push.mock.calls).toEqual(pushes);
    let id: unknown;
    store.select(selectSelectedConversationId).subscribe((value) => (id = value)).unsubscribe();
    expect(id).toBe(selected);
  });

  it('a failed create dismisses once and alerts once', async () => {
    const { page, http, overlay, settle, alerts } = await openList();
    const done = page.createNewConversation({ form });
    await settle();
    http.expectOne({ method: 'POST', url: `${API_BASE}/conversations` }).flush('<html>', { status: 500, statusText: 'Server Error' });
    await done;
    http.expectNone(`${API_BASE}/conversations/5/messages`);
    expect([overlay.dismissals, alerts.length]).toEqual([1, 1]);
  });
});

describe('MessagesPage: loading the list', () => {
  const stateText = (el: HTMLElement) => el.querySelector('.conversations__state')?.textContent?.replace(/\s+/g, ' ').trim();

  it.each<[string, (request: TestRequest) => void]>([
    ['a 500', (request) => request.flush({ message: 'Server Error' }, { status: 500, statusText: 'Server Error' })],
    ['no connection', (request) => request.error(new ProgressEvent('error'), { status: 0 })],
    ['a reply without a list', (request) => request.flush({ data: 'none' })],
  ])('after %s says the list failed, not that there is none, and "Try again" loads it', async (_, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http, el, settle } = await openRequestPage(MessagesPage, { owners: [dana] });
    fail(http.expectOne(`${API_BASE}/conversations`));
    await settle();
    expect(stateText(el)).toContain('Your conversations could not be loaded.');
    expect(stateText(el)).not.toContain('No conversations yet');
    (el.querySelector('.conversations__retry') as HTMLElement).click();
    await settle();
    expect(el.querySelector('.conversations__spinner')).not.toBeNull();
    http.expectOne(`${API_BASE}/conversations`).flush({ data: [] });
    await settle();
    expect(stateText(el)).toContain('No conversations yet.');
  });

  it('counts a load without an answer for 15 s as failed', async () => {
    vi.useFakeTimers();
    try {
      const { http, el, fixture } = await openRequestPage(MessagesPage, { owners: [dana] });
      http.expectOne(`${API_BASE}/conversations`);
      await vi.advanceTimersByTimeAsync(15_000);
      fixture.detectChanges();
      expect(el.querySelector('.conversations__retry')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('message-single', () => {
  const message = (user_type: string, userId: unknown): JoinedMessage => ({
    id: 1,
    user_type,
    text: 'Hi there',
    created_at: '2026-12-01 10:00:00',
    user: { id: userId as number, firstName: 'Dana', lastName: 'Reyes' },
  });

  it.each([
    ['the own install', 'App\\Install', 7, true],
    ['an owner sharing the app user\'s id', 'App\\User', 7, false],
    ['another install', 'App\\Install', 8, false],
  ])('%s: reversed %s, initials only for others', async (_case, type, authorId, own) => {
    TestBed.configureTestingModule({ providers: pageFrameProviders() });
    const fixture = TestBed.createComponent(MessageSingleComponent);
    fixture.componentRef.setInput('message', message(type, authorId));
    fixture.componentRef.setInput('currentUser', { id: 7, role: 'Consumer' });
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.message')?.classList.contains('message--reversed')).toBe(own);
    expect(el.querySelector('.message__avatar')?.textContent ?? null).toBe(own ? null : 'DR');
    expect(el.querySelector('.message__text')?.textContent).toBe('Hi there');
  });

  it('shows nothing without a message', async () => {
    TestBed.configureTestingModule({ providers: pageFrameProviders() });
    const fixture = TestBed.createComponent(MessageSingleComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.message')).toBeNull();
  });
});
