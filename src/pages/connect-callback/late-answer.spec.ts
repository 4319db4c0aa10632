import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOADING_TIMEOUT_MS, NOT_ANSWERED_YET } from '../../core/events/in-app-notification.service';
import { API_BASE, openRequestPage } from '../../testing/connect-request.harness';
import { AppFeedbackPage, FEEDBACK_THANK_YOU } from '../app-feedback/app-feedback.page';
import { CALLBACK_THANK_YOU, ConnectCallbackPage } from './connect-callback.page';

afterEach(() => vi.useRealTimers());

describe('a contact request answered after the wait', () => {
  it.each([
    ['a callback', ConnectCallbackPage, '/connect/callback', CALLBACK_THANK_YOU],
    ['feedback', AppFeedbackPage, '/connect/feedback', FEEDBACK_THANK_YOU],
  ] as const)('%s: the retry sends nothing and the late answer opens the thank-you page once', async (_, page, path, thanks) => {
    const context = await openRequestPage<object>(page);
    vi.useFakeTimers();
    (context.el.querySelector('.connect-form__send') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(LOADING_TIMEOUT_MS);
    expect(context.overlay.dismissals).toBe(1);
    expect(context.alerts.map((alert) => alert.header)).toEqual([NOT_ANSWERED_YET.header]);
    (context.el.querySelector('.connect-form__send') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(context.overlay.presents).toBe(2);
    const sent = context.http.match(`${API_BASE}${path}`);
    expect(sent).toHaveLength(1);
    sent[0].flush({});
    await vi.advanceTimersByTimeAsync(0);
    expect(context.navigator.push.mock.calls).toEqual([['ThankYouPage', { message: thanks }]]);
    expect(context.overlay.dismissals).toBe(2);
    expect(context.alerts[0].dismissed).toBe(true);
    expect(context.toasts).toEqual([]);
  });
});
