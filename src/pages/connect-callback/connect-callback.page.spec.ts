import { describe, expect, it } from 'vitest';
import { Owner } from '../../core/models/owner';
import { NOT_SENT_MESSAGE } from '../../services/connect/connect-reply';
import { API_BASE, openRequestPage } from '../../testing/connect-request.harness';
import { CALLBACK_THANK_YOU, ConnectCallbackPage } from './connect-callback.page';

const owner = (id: number): Owner => ({ id, user: {}, socialMedia: {} });
const URL = `${API_BASE}/connect/callback`;
const open = (seed = {}) => openRequestPage(ConnectCallbackPage, { owners: [owner(11), owner(22)], ...seed });
const errorLines = (el: HTMLElement) =>
  Object.fromEntries([...el.querySelectorAll('.connect-form__error')].map((line) => [line.getAttribute('data-field'), line.textContent]));

describe('ConnectCallbackPage', () => {
  it('sends the stored phone, "morning", no comments and the displayed owner once the overlay shows', async () => {
    const context = await open({ secondaryId: 22 });
    await context.send();
    const request = context.http.expectOne(URL);
    expect(context.overlay.presents).toBe(1);
    expect(request.request.body).toEqual({ phone: '5125550100', time: 'morning', comments: null, mainOwner: 22 });
    expect(request.request.headers.get('Authorization')).toBe('Bearer bearer-1');
  });

  it.each([
    ['a text', { message: 'Dana calls at 10.' }, 'Dana calls at 10.'],
    ['an empty text', { message: '' }, CALLBACK_THANK_YOU],
    ['no message', {}, CALLBACK_THANK_YOU],
    ['a number', { message: 7 }, CALLBACK_THANK_YOU],
  ])('a reply with %s thanks with the right text, after one dismissal', async (_case, reply, message) => {
    const context = await open();
    await context.send();
    context.http.expectOne(URL).flush(reply);
    await context.settle();
    expect(context.navigator.push).toHaveBeenCalledWith('ThankYouPage', { message });
    expect(context.overlay.dismissals).toBe(1);
  });

  it('shows the first phone message and a comments message under their fields, not an unrelated key', async () => {
    const context = await open();
    await context.type('#callback-phone', '12');
    await context.send();
    context.http.expectOne(URL).flush(
      { message: 'The given data was invalid.', errors: { phone: ['Ten digits, please.', 'Digits only.'], mainOwner: ['Unknown owner.'], comments: 'Too long.' } },
      { status: 422, statusText: 'Unprocessable' },
    );
    await context.settle();
    expect(errorLines(context.el)).toEqual({ phone: 'Ten digits, please.', comments: 'Too long.' });
    expect(context.toasts).toHaveLength(0);
    expect(context.page.connectCallback().phone).toBe('12');
    expect(context.overlay.dismissals).toBe(1);

    // the old lines go as soon as "Send" is pressed again
    await context.send();
    expect(errorLines(context.el)).toEqual({});
    context.http.expectOne(URL).flush({});
  });

  it.each([
    ['no token', { token: '' }, undefined],
    ['a server error', {}, { status: 500, body: { message: 'Server Error' } }],
    ['a body that is not JSON', {}, { status: 500, body: '<html>Bad gateway</html>' }],
    ['an errors map without known fields', {}, { status: 422, body: { errors: { mainOwner: ['x'], phone: [] } } }],
    ['an errors map of the wrong type', {}, { status: 422, body: { errors: ['phone'] } }],
  ])('a failure with %s: one dismissal, a toast, what was typed kept', async (_case, seed, failure) => {
    const context = await open(seed);
    await context.type('#callback-comments', 'After 5 please');
    await context.send();
    if (failure) {
      context.http.expectOne(URL).flush(failure.body, { status: failure.status, statusText: 'Failed' });
      await context.settle();
    } else {
      context.http.expectNone(URL);
    }
    expect(context.overlay.dismissals).toBe(1);
    expect(context.toasts.map((toast) => toast.options.message)).toEqual([NOT_SENT_MESSAGE]);
    expect(errorLines(context.el)).toEqual({});
    expect(context.page.connectCallback().comments).toBe('After 5 please');
    expect(context.navigator.push).not.toHaveBeenCalled();
  });

  it('sends one request per press while one is running', async () => {
    const context = await open();
    await context.send();
    await context.send();
    expect(context.http.match(URL)).toHaveLength(1);
  });

  it('fills nothing without a logged-in consumer, and refills the phone on entry', async () => {
    const anonymous = await open({ token: '' });
    expect(anonymous.page.connectCallback()).toEqual({ phone: null, time: 'morning', comments: null, mainOwner: 0 });
  });

  it('refills the phone at each entry', async () => {
    const context = await open();
    await context.type('#callback-phone', '999');
    context.page.ionViewWillEnter();
    expect(context.page.connectCallback()).toMatchObject({ phone: '5125550100', mainOwner: 11 });
  });
});
