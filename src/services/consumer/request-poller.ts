import { Observable, catchError, EMPTY, switchMap, timer } from 'rxjs';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

/**
 * Sends a request at once and then every `pollInterval` ms; a tick abandons a request still open.
 * The stream gives the answers; a failed request is skipped and the polling goes on.
 */
export class RequestPoller<T> {
  constructor(
    readonly requestMethod: () => Observable<T>,
    readonly pollInterval = 5000,
  ) {}

  poll$(): Observable<T> {
    return timer(0, this.pollInterval).pipe(
      switchMap(() =>
        this.requestMethod().pipe(
          catchError((error: unknown) => {
            if (DEVELOPER_LOGS) diagnostics.warn('A polled request failed; polling goes on', error);
            return EMPTY;
          }),
        ),
      ),
    );
  }
}
