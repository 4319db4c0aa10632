import { MonoTypeOperatorFunction, Observable, ReplaySubject, defer, share, take, tap } from 'rxjs';

export interface SlotTurn<T> {
  /** The first answer of the request; subscribing starts it, and it goes on when every subscriber has left. */
  answer: Observable<T>;
  /** True when a request was out already: this turn sends nothing and shares its answer. */
  joined: boolean;
}

/**
 * Keeps one request out at a time. A time limit only ends the wait for it: the request goes on,
 * and a call made while it is out joins it instead of sending it again.
 */
export class RequestSlot<T> {
  private out?: Observable<T>;
  private started = false;

  /** True from the first turn until its request has answered or failed. */
  get isOut(): boolean {
    return this.out !== undefined;
  }

  take(request: () => Observable<T>): SlotTurn<T> {
    if (this.out) return { answer: this.out, joined: true };
    const over = () => {
      if (this.out === answer) this.out = undefined;
    };
    const answer: Observable<T> = defer(() => {
      this.started = true;
      return request();
    }).pipe(
      take(1),
      tap({ next: over, error: over, complete: over }),
      share({ connector: () => new ReplaySubject<T>(1), resetOnError: false, resetOnComplete: false, resetOnRefCountZero: false }),
    );
    this.out = answer;
    this.started = false;
    return { answer, joined: false };
  }

  /** Frees the slot of a turn whose request was never sent (its wait ended before it began). */
  abandon(answer: Observable<T>): void {
    if (this.out === answer && !this.started) this.out = undefined;
  }
}

/** Mirrors the source and calls `late` once when it has neither answered nor ended within `ms`. */
export function noticeWhenLate<T>(ms: number, late: () => void): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      const limit = setTimeout(late, ms);
      const subscription = source.pipe(tap({ next: () => clearTimeout(limit), error: () => clearTimeout(limit), complete: () => clearTimeout(limit) })).subscribe(subscriber);
      return () => {
        clearTimeout(limit);
        subscription.unsubscribe();
      };
    });
}
