import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native';

/** Puts a shortcut showing a picture on the home screen; only installed Android builds carry a bridge. */
export interface HomeScreenShortcutPort {
  /** Whether the bridge is present. */
  readonly available: boolean;
  /** Answers every call with exactly one of the two callbacks. */
  add(pictureUrl: string, success: () => void, failure: (error?: unknown) => void): void;
}

/** The Android shell's own plugin (HomeScreenShortcutPlugin.java, registered in MainActivity). */
export interface HomeScreenShortcutPlugin {
  add(options: { pictureUrl: string }): Promise<void>;
}

export const SHORTCUT_PLUGIN_NAME = 'HomeScreenShortcut';

/** The native side gives up on the picture well before this; a bridge that never answers still ends. */
export const SHORTCUT_ANSWER_LIMIT_MS = 30000;

interface ShellWindow {
  Capacitor?: { getPlatform?: () => string };
  androidBridge?: unknown;
}

/** "android", "ios" or "web", read from the bridge the shell injects. */
export function shellPlatform(): string {
  if (!isNativePlatform()) return 'web';
  const win = globalThis as unknown as ShellWindow;
  if (typeof win.Capacitor?.getPlatform === 'function') return win.Capacitor.getPlatform();
  return win.androidBridge ? 'android' : 'ios';
}

// Wrapped: a Capacitor plugin proxy answers every property, `then` too, so it must not resolve a promise.
async function loadPlugin(): Promise<{ plugin: HomeScreenShortcutPlugin }> {
  const { registerPlugin } = await import('@capacitor/core');
  return { plugin: registerPlugin<HomeScreenShortcutPlugin>(SHORTCUT_PLUGIN_NAME) };
}

/** The shell's plugin on Android; iOS and the browser have no bridge, so every request fails at once. */
export class CapacitorHomeScreenShortcut implements HomeScreenShortcutPort {
  private loaded?: Promise<{ plugin: HomeScreenShortcutPlugin }>;

  constructor(
    private readonly platform: () => string = shellPlatform,
    private readonly load: () => Promise<{ plugin: HomeScreenShortcutPlugin }> = loadPlugin,
    private readonly answerLimitMs = SHORTCUT_ANSWER_LIMIT_MS,
  ) {}

  get available(): boolean {
    return this.platform() === 'android';
  }

  add(pictureUrl: string, success: () => void, failure: (error?: unknown) => void): void {
    if (!this.available) {
      failure(new Error('No home-screen shortcut bridge'));
      return;
    }
    let answered = false;
    const answer = (done: () => void) => {
      if (answered) return;
      answered = true;
      clearTimeout(limit);
      done();
    };
    const limit = setTimeout(() => answer(() => failure(new Error('The shortcut bridge did not answer'))), this.answerLimitMs);
    this.plugin()
      .then(({ plugin }) => plugin.add({ pictureUrl }))
      .then(
        () => answer(success),
        (error: unknown) => answer(() => failure(error)),
      );
  }

  private plugin(): Promise<{ plugin: HomeScreenShortcutPlugin }> {
    return (this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    }));
  }
}

export const HOME_SCREEN_SHORTCUT = new InjectionToken<HomeScreenShortcutPort>('HomeScreenShortcut', {
  providedIn: 'root',
  factory: () => new CapacitorHomeScreenShortcut(),
});
