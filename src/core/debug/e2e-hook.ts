import { inject } from '@angular/core';
import { Action, Store } from '@ngrx/store';
import { take } from 'rxjs';
import { GlobalEvents } from '../events/global-events';

/** Lets the journeys publish events and read the store; only the e2e build installs it. */
export function installE2eHook(): void {
  const events = inject(GlobalEvents);
  const store = inject(Store);
  (window as unknown as { hearthlyDebug: unknown }).hearthlyDebug = {
    publish: (name: string, ...args: unknown[]) => events.publish(name, ...args),
    dispatch: (action: Action) => store.dispatch(action),
    state: () => {
      let snapshot: unknown;
      store.pipe(take(1)).subscribe((state) => (snapshot = state));
      return snapshot;
    },
  };
}
