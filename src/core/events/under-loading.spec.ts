import { Observable, Subject, of, take, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeOverlays } from '../../testing/fake-overlays';
import { RequestSlot } from '../rest/request-slot';
import { LOADING_TIMEOUT_MS } from './in-app-notification.service';
import { NOT_ANSWERED_YET, duringLoading, sendUnderOverlay, settleUnderLoading } from './under-loading';

const STILL_WAITING = `alert ${NOT_ANSWERED_YET.header}: ${NOT_ANSWERED_YET.message}`;

function handlersLogging(overlays: FakeOverlays) {
  return {
    answer: (value: unknown) => void overlays.log.push(`push ${String(value)}`),
    failure: (error: unknown) => void overlays.log.push(`failure ${(error as Error).message}`),
  };
}

afterEach(() => vi.useRealTimers());

describe('settleUnderLoading', () => {
  it.each<[string, () => Observable<string>, string]>([
    ['an answer', () => of('thanks'), 'push thanks'],
    ['a failure', () => throwError(() => new Error('422')), 'failure 422'],
  ])('closes the overlay before %s is handed on, then ends', async (_, request, handled) => {
    const overlays = new FakeOverlays();
    await settleUnderLoading(overlays, request, { content: 'Sending Request...' }, undefined, handlersLogging(overlays));
    expect(overlays.log).toEqual(['loading Sending Request...', 'loading shown', 'loading gone', handled]);
  });

  it('ends the wait at the limit; the late answer goes to its handler once and a retry sends nothing', async () => {
    vi.useFakeTimers();
    const overlays = new FakeOverlays();
    const slot = new RequestSlot<string>();
    const answer = new Subject<string>();
    const request = vi.fn(() => answer.pipe(take(1)));
    const handlers = handlersLogging(overlays);
    let ended = false;
    void settleUnderLoading(overlays, request, {}, slot, handlers).then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(LOADING_TIMEOUT_MS - 1);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    expect(overlays.log.slice(-2)).toEqual(['loading gone', STILL_WAITING]);
    overlays.lastAlert!.tap('Ok');
    let retried = false;
    void settleUnderLoading(overlays, request, {}, slot, handlers).then(() => (retried = true));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(retried).toBe(false);
    answer.next('late');
    await vi.advanceTimersByTimeAsync(0);
    expect(request).toHaveBeenCalledTimes(1);
    expect(retried).toBe(true);
    expect(overlays.log.filter((line) => line.startsWith('push'))).toEqual(['push late']);
  });

  it('a handler that throws still ends the promise', async () => {
    const overlays = new FakeOverlays();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await settleUnderLoading(overlays, () => of(1), {}, undefined, {
      answer: () => Promise.reject(new Error('alert failed')),
      failure: () => undefined,
    });
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('sendUnderOverlay', () => {
  it.each<[string, () => Observable<unknown>, string]>([
    ['answered', () => of({}), 'alert Success!: Sent.'],
    ['failed', () => throwError(() => new Error('500')), 'alert Something went wrong: Not sent.'],
  ])('%s: the overlay is gone before its one alert, and the promise ends with that alert', async (_, request, alert) => {
    const overlays = new FakeOverlays();
    let ended = false;
    const sending = sendUnderOverlay(overlays, 'Sending', request, 'Sent.', 'Not sent.').then(() => (ended = true));
    await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
    expect(overlays.log).toEqual(['loading Sending', 'loading shown', 'loading gone', alert]);
    expect(ended).toBe(false);
    overlays.lastAlert!.tap('Ok');
    await sending;
    expect(ended).toBe(true);
  });
});

describe('duringLoading', () => {
  it.each<[string, () => Promise<string>, string]>([
    ['ends', async () => 'done', 'then done'],
    ['fails', async () => Promise.reject(new Error('offline')), 'then offline'],
  ])('starts the task once the overlay shows and closes it before the task that %s is handed on', async (_, task, after) => {
    const overlays = new FakeOverlays();
    const run = vi.fn(() => {
      overlays.log.push('task');
      return task();
    });
    await duringLoading(overlays, run, { content: 'Please wait...' }).then(
      (value) => overlays.log.push(`then ${value}`),
      (error: Error) => overlays.log.push(`then ${error.message}`),
    );
    expect(overlays.log).toEqual(['loading Please wait...', 'loading shown', 'task', 'loading gone', after]);
  });

  it('with startsAtOnce starts the task before the overlay shows, and still closes it before handing on', async () => {
    const overlays = new FakeOverlays();
    const run = async () => void overlays.log.push('task');
    await duringLoading(overlays, run, { content: 'Loading...' }, true).then(() => overlays.log.push('then'));
    expect(overlays.log).toEqual(['loading Loading...', 'task', 'loading shown', 'loading gone', 'then']);
  });
});
