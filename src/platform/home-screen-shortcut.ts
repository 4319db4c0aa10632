import { InjectionToken } from '@angular/core';

/** Puts a shortcut showing a picture on the home screen; only installed Android builds carry a bridge. */
export interface HomeScreenShortcutPort {
  /** Whether the bridge is present. */
  readonly available: boolean;
  /** Answers every call with exactly one of the two callbacks. */
  add(pictureUrl: string, success: () => void, failure: (error?: unknown) => void): void;
}

/** The browser has no home-screen bridge: every request fails. */
export class WebHomeScreenShortcut implements HomeScreenShortcutPort {
  readonly available = false;
  add(_pictureUrl: string, _success: () => void, failure: (error?: unknown) => void): void {
    failure(new Error('No home-screen shortcut bridge'));
  }
}

export class FakeHomeScreenShortcut implements HomeScreenShortcutPort {
  readonly added: string[] = [];
  constructor(
    public available = true,
    public outcome: 'success' | 'failure' | 'throw' = 'success',
  ) {}
  add(pictureUrl: string, success: () => void, failure: (error?: unknown) => void): void {
    if (this.outcome === 'throw') throw new Error('bridge broke');
    this.added.push(pictureUrl);
    if (this.outcome === 'success') success();
    else failure(new Error('refused'));
  }
}

export const HOME_SCREEN_SHORTCUT = new InjectionToken<HomeScreenShortcutPort>('HomeScreenShortcut', {
  providedIn: 'root',
  factory: () => new WebHomeScreenShortcut(),
});
