import { DestroyRef, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

/**
 * The store streams a page shows, followed from each entry until the page is left
 * (`ionViewWillEnter` starts, `ionViewWillLeave` stops) and never after the page is gone.
 */
export class PageFollowing {
  private subscription = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  follow<T>(stream: Observable<T>, next: (value: T) => void): void {
    this.subscription.add(stream.subscribe(next));
  }

  stop(): void {
    this.subscription.unsubscribe();
    this.subscription = new Subscription();
  }
}
