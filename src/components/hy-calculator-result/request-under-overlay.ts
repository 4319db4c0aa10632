import { Observable, defer, firstValueFrom, timeout } from 'rxjs';
import { AlertEventOptions, InAppNotificationService, LOADING_TIMEOUT_MS } from '../../core/events/in-app-notification.service';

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

/** Sends the request under the overlay, then says in an alert how it went. */
export async function sendUnderOverlay(
  notifications: Overlays,
  loadingText: string,
  request: () => Observable<unknown>,
  successMessage: string,
  failureMessage: string,
): Promise<boolean> {
  const outcome = await requestUnderOverlay(notifications, loadingText, request);
  await showAlertAndWait(
    notifications,
    outcome.ok
      ? { header: 'Success!', message: successMessage, buttons: ['Ok'] }
      : { header: 'Something went wrong', message: failureMessage, buttons: ['Ok'] },
  );
  return outcome.ok;
}

/** The pre-qualify request of a stored result, with its own texts. */
export function sendPrequalify(notifications: Overlays, request: () => Observable<unknown>): Promise<boolean> {
  return sendUnderOverlay(notifications, PREQUALIFY_LOADING, request, PREQUALIFY_SUCCESS, PREQUALIFY_FAILURE);
}
