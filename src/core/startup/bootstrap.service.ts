import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, filter, map, take } from 'rxjs';
import { selectHydrated } from '../../state/root/root-state';

/** Decides the start page once the saved state is back. */
@Injectable({ providedIn: 'root' })
export class BootstrapService {
  private readonly store = inject(Store);

  bootstrap$(): Observable<string> {
    return this.store.select(selectHydrated).pipe(
      filter((hydrated) => hydrated),
      take(1),
      map(() => 'DashboardPage'),
    );
  }
}
