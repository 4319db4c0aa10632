import { Observable } from 'rxjs';
import type { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { sendUnderOverlay } from '../../core/events/under-loading';
import { RequestSlot } from '../../core/rest/request-slot';

export const PREQUALIFY_LOADING = 'Processing your request';
export const PREQUALIFY_SUCCESS = 'Your pre-qualify request has been sent.';
export const PREQUALIFY_FAILURE = 'We were unable to send your pre-qualify request. Please try again';

/** The pre-qualify request of a stored result, with its own texts. */
export function sendPrequalify(
  overlays: Pick<InAppNotificationService, 'presentLoading' | 'alert'>,
  request: () => Observable<unknown>,
  slot?: RequestSlot<unknown>,
): Promise<void> {
  return sendUnderOverlay(overlays, PREQUALIFY_LOADING, request, PREQUALIFY_SUCCESS, PREQUALIFY_FAILURE, slot);
}
