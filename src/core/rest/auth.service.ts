import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { BehaviorSubject, Observable, distinctUntilChanged, map } from 'rxjs';
import { selectAuthToken } from './stored-session';

@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly token$ = new BehaviorSubject<string | undefined>(undefined);

  /** The flag at once, then again after every change of the stored token (a new token included). */
  readonly isLoggedIn$: Observable<boolean> = this.token$.pipe(
    distinctUntilChanged(),
    map((token) => isToken(token)),
  );

  constructor() {
    inject(Store)
      .select(selectAuthToken)
      .subscribe((token) => this.token$.next(token));
  }

  get authToken(): string | undefined {
    return this.token$.value;
  }

  get isLoggedIn(): boolean {
    return isToken(this.token$.value);
  }
}

function isToken(token: unknown): token is string {
  return typeof token === 'string' && token.length > 0;
}
