import { describe, expect, it } from 'vitest';
import { NOT_SENT_MESSAGE } from '../../services/connect/connect-reply';
import { API_BASE, openRequestPage } from '../../testing/connect-request.harness';
import { AppFeedbackPage, FEEDBACK_THANK_YOU } from './app-feedback.page';

const URL = `${API_BASE}/connect/feedback`;

describe('AppFeedbackPage', () => {
  it.each([
    ['nothing typed', undefined, {}],
    ['a text', 'Love it', { content: 'Love it' }],
  ])('with %s sends %j', async (_case, text, body) => {
    const context = await openRequestPage(AppFeedbackPage);
    if (text !== undefined) await context.type('#feedback', text);
    await context.send();
    expect(context.http.expectOne(URL).request.body).toEqual(body);
  });

  it.each([
    ['a text', { message: 'Thanks for the note!' }, 'Thanks for the note!'],
    ['an empty text', { message: '' }, FEEDBACK_THANK_YOU],
    ['no message', {}, FEEDBACK_THANK_YOU],
    ['a number', { message: 1 }, FEEDBACK_THANK_YOU],
  ])('a reply with %s thanks with the right text', async (_case, reply, message) => {
    const context = await openRequestPage(AppFeedbackPage);
    await context.send();
    context.http.expectOne(URL).flush(reply);
    await context.settle();
    expect(context.navigator.push).toHaveBeenCalledWith('ThankYouPage', { message });
    expect(context.overlay.dismissals).toBe(1);
  });

  it.each([
    ['no token', { token: '' }, undefined],
    ['a server error', {}, { status: 500, body: { message: 'Server Error' } }],
    ['a body that is not JSON', {}, { status: 500, body: '<html>Bad gateway</html>' }],
  ])('a failure with %s: one dismissal, a toast, the text kept', async (_case, seed, failure) => {
    const context = await openRequestPage(AppFeedbackPage, seed);
    await context.type('#feedback', 'Keep this');
    await context.send();
    if (failure) {
      context.http.expectOne(URL).flush(failure.body, { status: failure.status, statusText: 'Failed' });
      await context.settle();
    } else {
      context.http.expectNone(URL);
    }
    expect(context.overlay.dismissals).toBe(1);
    expect(context.toasts.map((toast) => toast.options.message)).toEqual([NOT_SENT_MESSAGE]);
    expect(context.page.comment()).toBe('Keep this');
  });
});
