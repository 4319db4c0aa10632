import { BehaviorSubject, EMPTY, Observable, distinctUntilChanged, switchMap } from 'rxjs';

/**
 * Lets a page follow streams only while it is shown: from each entry (`ionViewWillEnter`) until it is
 * left (`ionViewWillLeave`). What was shown last stays on the page in between.
 */
export class EntryGate {
  private readonly entered = new BehaviorSubject(false);

  enter(): void {
    this.entered.next(true);
  }

  leave(): void {
    this.entered.next(false);
  }

  follow<T>(source: Observable<T>): Observable<T> {
    return this.entered.pipe(
      distinctUntilChanged(),
      switchMap((shown) => (shown ? source : EMPTY)),
    );
  }
}
