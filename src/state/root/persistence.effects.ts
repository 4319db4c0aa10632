import { Injectable, inject } from '@angular/core';
import { createEffect } from '@ngrx/effects';
import { defer, map } from 'rxjs';
import { PersistenceService } from './persistence.service';
import { hydrate } from './root-state';

@Injectable()
export class PersistenceEffects {
  private readonly persistence = inject(PersistenceService);

  /** Restores the saved paths once at start; `hydrated` turns true even when nothing could be read. */
  readonly restore$ = createEffect(() =>
    defer(() => this.persistence.restore().catch(() => ({}))).pipe(map((payload) => hydrate({ payload }))),
  );
}
