import { Observable, defer, firstValueFrom, timeout } from 'rxjs';
import { AlertEventOptions, InAppNotificationService, LOADING_TIMEOUT_MS, underLoading } from '../../core/events/in-app-notification.service';
import { RequestSlot } from '../../core/rest/request-slot';

export type Outcome<T> = { ok: true; value: T } | { ok: false };

export const PREQUALIFY_LOADING = 'Processing your request';
export const PREQUALIFY_SUCCESS = 'Your pre-qualify request has been sent.';
export const PREQUALIFY_FAILURE = 'We were unable to send your pre-qualify request. Please try again';

type Overlays = Pick<InAppNotificationService, 'presentLoading' | 'alert'>;

/**
 * The overlays strictly in turn: the request starts once the overlay is shown, and the overlay is
 * gone before the caller shows its answer. A request that never answers fails after the usual wait.
 */
export async function requestUnderOverlay<T>(notifications: Overlays, content: string, request: () => Observable<T>): Promise<Outcome<T>> {
  const loading = notifications.presentLoading({ content });
  await loading.presented;
  let outcome: Outcome<T>;
  try {
    outcome = { ok: true, value: await firstValueFrom(defer(request).pipe(timeout({ first: LOADING_TIMEOUT_MS }))) };
  } catch {
    outcome = { ok: false };
  }
  await loading.dismiss();
  return outcome;
}

export async function showAlertAndWait(notifications: Overlays, options: AlertEventOptions): Promise<void> {
  const alert = await notifications.alert(options);
  await alert.present();
  await alert.onDidDismiss();
}

/**
 * Sends the request under the overlay, then says in an alert how it went. The promise ends with that
 * alert, or when the time limit ends the wait: an answer that comes later still gets its alert.
 * With a slot, a call while its request is out sends nothing and waits for it again.
 */
export function sendUnderOverlay(
  notifications: Overlays,
  loadingText: string,
  request: () => Observable<unknown>,
  successMessage: string,
  failureMessage: string,
  slot?: RequestSlot<unknown>,
): Promise<boolean> {
  return new Promise((settle) => {
    let answered = false;
    const report = async (ok: boolean) => {
      answered = true;
      await showAlertAndWait(
        notifications,
        ok
          ? { header: 'Success!', message: successMessage, buttons: ['Ok'] }
          : { header: 'Something went wrong', message: failureMessage, buttons: ['Ok'] },
      );
      settle(ok);
    };
    underLoading(notifications, request, { content: loadingText }, { slot, whenLate: () => settle(false) }).subscribe({
      next: () => void report(true),
      error: () => void report(false),
      complete: () => {
        if (!answered) settle(false);
      },
    });
  });
}

/** The pre-qualify request of a stored result, with its own texts. */
export function sendPrequalify(notifications: Overlays, request: () => Observable<unknown>, slot?: RequestSlot<unknown>): Promise<boolean> {
  return sendUnderOverlay(notifications, PREQUALIFY_LOADING, request, PREQUALIFY_SUCCESS, PREQUALIFY_FAILURE, slot);
}
