import { Action } from '@ngrx/store';
import { EMPTY, ObservableInput, OperatorFunction, catchError, concatMap, from } from 'rxjs';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

/**
 * A load effect's reply: each answer becomes the actions `toActions` gives; a failed request is
 * logged for the developer, `onFailure` runs, and nothing is dispatched, so the store keeps what it had.
 */
export function answerOrNothing<T, A extends Action>(
  toActions: (answer: T) => A | readonly A[],
  failure: string,
  onFailure?: () => void,
): OperatorFunction<T, A> {
  return (answers) =>
    answers.pipe(
      concatMap((answer): ObservableInput<A> => {
        const actions = toActions(answer);
        return from(Array.isArray(actions) ? actions : [actions as A]);
      }),
      catchError((error: unknown) => {
        if (DEVELOPER_LOGS) diagnostics.error(failure, error);
        onFailure?.();
        return EMPTY;
      }),
    );
}
