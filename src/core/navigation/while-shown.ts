import { DestroyRef, Injector, Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { BehaviorSubject, EMPTY, Observable, Observer, Subscription, distinctUntilChanged, switchMap } from 'rxjs';

/**
 * What a page follows while it is shown: from each entry (`enter()` in `ionViewWillEnter`) until it is
 * left (`leave()` in `ionViewWillLeave`), and never after the page is gone. What was shown last stays
 * on the page in between. Built in the page's injection context (a field initializer).
 */
export class WhileShown {
  private readonly shown = new BehaviorSubject(false);
  private showing = new Subscription();
  private gone = false;
  private readonly injector = inject(Injector);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.leave();
      this.gone = true;
      this.shown.complete();
    });
  }

  /** True from an entry until the page is left or gone: a late answer may act on the page only then. */
  get isShown(): boolean {
    return this.shown.value;
  }

  /** Starts a showing; whatever the previous one followed ends first. */
  enter(): void {
    this.leave();
    if (!this.gone) this.shown.next(true);
  }

  leave(): void {
    this.showing.unsubscribe();
    this.showing = new Subscription();
    this.shown.next(false);
  }

  /** While the page is shown, follows `stream` until it is left, entered again or gone; else does nothing. */
  follow<T>(stream: Observable<T>, observer: Partial<Observer<T>> | ((value: T) => void)): void {
    if (!this.shown.value) return;
    // the showing is taken before subscribing: one ended during the first value ends this at once
    this.showing.add(stream.subscribe(observer));
  }

  /** `source` while the page is shown; subscribing to it may come before the first entry. */
  stream<T>(source: Observable<T>): Observable<T> {
    return this.shown.pipe(
      distinctUntilChanged(),
      switchMap((shown) => (shown ? source : EMPTY)),
    );
  }

  /** The last value `source` gave while the page was shown. */
  signal<T>(source: Observable<T>): Signal<T | undefined>;
  signal<T>(source: Observable<T>, initialValue: T): Signal<T>;
  signal<T>(source: Observable<T>, initialValue?: T): Signal<T | undefined> {
    return toSignal<T | undefined, T | undefined>(this.stream(source), { initialValue, injector: this.injector });
  }
}
