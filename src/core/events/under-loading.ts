import { EMPTY, Observable, catchError, concatMap, defer, finalize, from, ignoreElements, map, switchMap, throwError } from 'rxjs';
import { RequestSlot, noticeWhenLate } from '../rest/request-slot';
import { LOADING_TIMEOUT_MS } from './in-app-notification.service';
import type { AlertEventOptions, InAppNotificationService, PresentLoadingOptions } from './in-app-notification.service';
import { DEVELOPER_LOGS, diagnostics } from '../diagnostics';

/** Said when the wait ends before the server has answered. */
export const NOT_ANSWERED_YET: AlertEventOptions = {
  header: 'Still waiting',
  message: 'The server has not answered yet. Its answer will show as soon as it comes; there is no need to send again.',
  buttons: ['Ok'],
};

export interface WaitOptions<T> {
  /** Where the request is kept while it is out, so that a retry joins it rather than sending again. */
  slot?: RequestSlot<T>;
  /** Called when the time limit has ended the wait and the answer is still to come. */
  whenLate?: () => void;
}

/**
 * Runs a request under a loading overlay: it starts once the overlay shows, and its answer or failure
 * comes through once the overlay is gone. After the time limit the overlay closes with a word that the
 * server has not answered yet; the request goes on and its answer still comes through. A call while
 * the slot's request is out sends nothing: it waits for that answer and ends without a value.
 */
export function underLoading<T>(
  overlays: Pick<InAppNotificationService, 'presentLoading' | 'alert'>,
  request: () => Observable<T>,
  options?: PresentLoadingOptions,
  wait: WaitOptions<T> = {},
): Observable<T> {
  return defer(() => {
    const slot = wait.slot ?? new RequestSlot<T>();
    const { answer, joined } = slot.take(request);
    const handle = overlays.presentLoading(options);
    let notice: Promise<HTMLIonAlertElement | undefined> | undefined;
    const late = () => {
      notice = handle.dismiss().then(() => presentAlertNow(overlays, NOT_ANSWERED_YET));
      wait.whenLate?.();
    };
    // the notice is out of date once the answer is here
    const closed = () => Promise.all([handle.dismiss(), notice?.then((alert) => alert?.dismiss())]);
    const answered = from(handle.presented).pipe(
      switchMap(() => answer.pipe(noticeWhenLate(LOADING_TIMEOUT_MS, late))),
      concatMap((value) => from(closed()).pipe(map(() => value))),
      catchError((failure: unknown) => from(closed()).pipe(switchMap(() => throwError(() => failure)))),
      finalize(() => {
        slot.abandon(answer);
        void handle.dismiss();
      }),
    );
    return joined ? answered.pipe(ignoreElements(), catchError(() => EMPTY)) : answered;
  });
}

async function presentAlertNow(overlays: Pick<InAppNotificationService, 'alert'>, options: AlertEventOptions): Promise<HTMLIonAlertElement | undefined> {
  try {
    const alert = await overlays.alert(options);
    await alert.present();
    return alert;
  } catch (error) {
    if (DEVELOPER_LOGS) diagnostics.error('An alert could not be shown', error);
    return undefined;
  }
}

type Overlays = Pick<InAppNotificationService, 'presentLoading' | 'alert'>;

export interface AnswerHandlers<T> {
  answer(value: T): unknown;
  failure(error: unknown): unknown;
}

/**
 * `underLoading` for code that awaits: the answer or failure goes to its handler once the overlay is
 * gone, also when it comes after the time limit. The promise ends with the handler, or with the wait
 * when the limit ends it first; a call that joined a request already out ends with that request.
 */
export function settleUnderLoading<T>(
  overlays: Overlays,
  request: () => Observable<T>,
  options: PresentLoadingOptions | undefined,
  slot: RequestSlot<T> | undefined,
  handlers: AnswerHandlers<T>,
): Promise<void> {
  return new Promise((settle) => {
    let handling = false;
    const handle = (run: () => unknown) => {
      handling = true;
      void Promise.resolve()
        .then(run)
        .catch((error: unknown) => { if (DEVELOPER_LOGS) diagnostics.error('An answer could not be handled', error); })
        .finally(() => settle());
    };
    underLoading(overlays, request, options, { slot, whenLate: () => settle() }).subscribe({
      next: (value) => handle(() => handlers.answer(value)),
      error: (error: unknown) => handle(() => handlers.failure(error)),
      complete: () => {
        if (!handling) settle();
      },
    });
  });
}

/** Sends the request under the overlay, then says in an alert how it went (see `settleUnderLoading`). */
export function sendUnderOverlay(
  overlays: Overlays,
  loadingText: string,
  request: () => Observable<unknown>,
  successMessage: string,
  failureMessage: string,
  slot?: RequestSlot<unknown>,
): Promise<void> {
  return settleUnderLoading(overlays, request, { content: loadingText }, slot, {
    answer: () => showAlertAndWait(overlays, { header: 'Success!', message: successMessage, buttons: ['Ok'] }),
    failure: () => showAlertAndWait(overlays, { header: 'Something went wrong', message: failureMessage, buttons: ['Ok'] }),
  });
}

/**
 * Runs a task that keeps its own time limits under the overlay; the overlay is gone before the task's end
 * is handed on. The task starts once the overlay shows, or at once with `startsAtOnce`.
 */
export async function duringLoading<T>(
  overlays: Pick<InAppNotificationService, 'presentLoading'>,
  task: () => Promise<T>,
  options?: PresentLoadingOptions,
  startsAtOnce = false,
): Promise<T> {
  const handle = overlays.presentLoading(options);
  try {
    if (!startsAtOnce) await handle.presented;
    return await task();
  } finally {
    await handle.dismiss();
  }
}

export async function showAlertAndWait(overlays: Pick<InAppNotificationService, 'alert'>, options: AlertEventOptions): Promise<void> {
  const alert = await overlays.alert(options);
  await alert.present();
  await alert.onDidDismiss();
}
