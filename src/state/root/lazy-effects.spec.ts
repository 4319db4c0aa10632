/*
 * Checks that effect classes can join a store that is already running, and that each runs only
 * once. Two classes answer the same `ping` with a `pong`, so the number of pongs tells how many
 * effects are active.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, createEffect, ofType, provideEffects } from '@ngrx/effects';
import { Store, createAction, provideStore } from '@ngrx/store';
import { map } from 'rxjs';
import { registerEffects } from './lazy-effects';

const ping = createAction('[Test] Ping');
const pong = createAction('[Test] Pong');

@Injectable()
class PingEffects {
  private readonly actions$ = inject(Actions);
  readonly answer$ = createEffect(() => this.actions$.pipe(ofType(ping), map(() => pong())));
}

@Injectable()
class OtherEffects {
  private readonly actions$ = inject(Actions);
  readonly echo$ = createEffect(() => this.actions$.pipe(ofType(ping), map(() => pong())));
}

function setUp() {
  // The store starts with no reducers and no effect classes, so any pong comes from a class the
  // test registers.
  TestBed.configureTestingModule({ providers: [provideStore({}), provideEffects()] });
  const store = TestBed.inject(Store);
  const seen: string[] = [];
  TestBed.inject(Actions).subscribe((action) => seen.push(action.type));
  const pongs = () => seen.filter((type) => type === pong.type).length;
  return { store, injector: TestBed.inject(Injector), pongs };
}

describe('registerEffects', () => {
  it('runs an effect registered after the store started', () => {
    const { store, injector, pongs } = setUp();
    store.dispatch(ping());
    // Nothing listens yet, and this first ping is not replayed after registration, so the later
    // count is 1, not 2.
    expect(pongs()).toBe(0);
    registerEffects(injector, PingEffects);
    store.dispatch(ping());
    expect(pongs()).toBe(1);
  });

  it('runs each class once however often it is registered', () => {
    const { store, injector, pongs } = setUp();
    // The calls cover a class repeated within one call, a known class beside a new one, and a call
    // with nothing new. Two pongs remain, one for each class.
    registerEffects(injector, PingEffects, PingEffects);
    registerEffects(injector, PingEffects, OtherEffects);
    registerEffects(injector, OtherEffects);
    store.dispatch(ping());
    expect(pongs()).toBe(2);
  });
});
