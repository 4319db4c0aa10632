/*
 * Drives the question page through its real template, typing into the textarea and clicking the
 * button, with the API and the navigator replaced by fakes. Each request stays open until the test
 * answers it through its `reply` subject, so the states before, during and after sending can be
 * checked separately. Results are read from the recorded requests, the navigator's calls, the
 * collected toasts and the page's `form` signal.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { GlobalEvents } from '../../core/events/global-events';
import { InAppNotificationEvent, ToastEvent } from '../../core/events/in-app-notification.service';
import { Navigator } from '../../core/navigation/navigator';
import { NOT_LOGGED_IN } from '../../core/rest/rest-request';
import { ConnectApi } from '../../services/connect/connect.api';
import { NOT_SENT_MESSAGE } from '../../services/connect/connect-reply';
import { pageFrameProviders } from '../../testing/page-frame.providers';
import { ConnectAskAQuestionPage, QUESTION_THANK_YOU } from './connect-ask-a-question.page';

async function open() {
  const requests: { form: unknown; reply: Subject<unknown> }[] = [];
  const connectApi = {
    askAQuestion$: vi.fn((form: unknown) => {
      // A fresh subject for each call lets the test pick the moment and the kind of answer; until
      // then the page stays in its sending state.
      const reply = new Subject<unknown>();
      requests.push({ form, reply });
      return reply;
    }),
  };
  const navigator = { push: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [...pageFrameProviders(), { provide: ConnectApi, useValue: connectApi }, { provide: Navigator, useValue: navigator }],
  });
  const toasts: ToastEvent[] = [];
  // Subscribed before the page exists, so no toast can be missed.
  TestBed.inject(GlobalEvents).subscribeToEvent(InAppNotificationEvent.TOAST_PRESENT, (event: ToastEvent) => toasts.push(event));
  const fixture = TestBed.createComponent(ConnectAskAQuestionPage);
  // Called by hand, since no Ionic outlet is here to run the page's lifecycle hooks.
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const button = () => el.querySelector('.connect-form__send') as HTMLIonButtonElement;
  const type = async (text: string) => {
    const field = el.querySelector('textarea')!;
    field.value = text;
    // Setting `value` from code fires no event, and the page only learns of new text through
    // `input`.
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, page: fixture.componentInstance, el, button, type, settle, requests, navigator, toasts };
}

describe('ConnectAskAQuestionPage', () => {
  it('"Ask" is disabled only for an empty question; blanks are sent as typed', async () => {
    const { button, type, requests } = await open();
    expect(button().disabled).toBe(true);
    // Three blanks have length 3, so they count as a question and must reach the API untrimmed.
    await type('   ');
    expect(button().disabled).toBe(false);
    button().click();
    expect(requests.map((request) => request.form)).toEqual([{ question: '   ' }]);
  });

  // Only a non-empty string in `message` is shown to the user; every other reply falls back to the
  // page's own text.
  it.each([
    ['a text', { message: 'Dana will answer today.' }, 'Dana will answer today.'],
    ['an empty text', { message: '' }, QUESTION_THANK_YOU],
    ['no message', {}, QUESTION_THANK_YOU],
    ['a number', { message: 42 }, QUESTION_THANK_YOU],
    ['no object at all', null, QUESTION_THANK_YOU],
  ])('a reply with %s thanks with the right text and empties the form', async (_case, reply, message) => {
    const { page, button, type, requests, navigator } = await open();
    await type('When can we close?');
    button().click();
    // The subject delivers synchronously, so the push and the emptied form can be checked without
    // settling.
    requests[0].reply.next(reply);
    requests[0].reply.complete();
    expect(navigator.push).toHaveBeenCalledWith('ThankYouPage', { message });
    expect(page.form()).toEqual({ question: '' });
  });

  it('runs one request at a time, with a spinner on the disabled button', async () => {
    const { button, type, requests, settle, el } = await open();
    await type('One question');
    button().click();
    // The second click comes before any redraw, while the button is not yet drawn as disabled, so
    // the check inside `handleSubmit` has to stop it.
    button().click();
    await settle();
    expect(requests).toHaveLength(1);
    expect(button().disabled).toBe(true);
    expect(el.querySelector('.connect-form__send .connect-form__spinner')).not.toBeNull();
  });

  // All three failures must show the same message, whatever the error holds, and leave the button
  // ready for another try with the text intact.
  it.each([
    ['no token', new Error(NOT_LOGGED_IN)],
    ['a server error', new HttpErrorResponse({ status: 500, error: { message: 'Server Error' } })],
    ['a body that is not JSON', new HttpErrorResponse({ status: 500, error: '<html>Bad gateway</html>' })],
  ])('a failure (%s) says so and keeps the question', async (_case, failure) => {
    const { page, button, type, requests, settle, toasts, navigator } = await open();
    await type('Keep me');
    button().click();
    requests[0].reply.error(failure);
    await settle();
    expect(toasts.map((toast) => toast.options.message)).toEqual([NOT_SENT_MESSAGE]);
    expect(page.form()).toEqual({ question: 'Keep me' });
    expect(button().disabled).toBe(false);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('entering again empties the question', async () => {
    const { page, type } = await open();
    await type('Draft');
    // The same instance is entered again, as when Ionic returns to a kept page, so the draft has
    // to be cleared by the hook.
    page.ionViewWillEnter();
    expect(page.form()).toEqual({ question: '' });
  });
});
