import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Tells the conversation list that a load of all conversations failed; the store gets no action for it. */
@Injectable({ providedIn: 'root' })
export class ConversationListFailures {
  private readonly failures = new Subject<void>();
  readonly failed$: Observable<void> = this.failures.asObservable();

  report(): void {
    this.failures.next();
  }
}
