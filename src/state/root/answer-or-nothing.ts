import { Action } from '@ngrx/store';
import { EMPTY, OperatorFunction, catchError, map } from 'rxjs';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

/**
 * A load effect's reply: each answer becomes the action `toAction` gives; a failed request is
 * logged for the developer (the error names the address), `onFailure` runs, and nothing is
 * dispatched, so the store keeps what it had.
 */
export function answerOrNothing<T, A extends Action>(
  toAction: (answer: T) => A,
  onFailure?: () => void,
): OperatorFunction<T, A> {
  return (answers) =>
    answers.pipe(
      map(toAction),
      catchError((error: unknown) => {
        if (DEVELOPER_LOGS) diagnostics.error('A load failed; the store keeps what it had', error);
        onFailure?.();
        return EMPTY;
      }),
    );
}
