import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native';

export interface KeyValueStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class CapacitorKeyValueStorage implements KeyValueStorage {
  async get(key: string): Promise<string | null> {
    const { Preferences } = await import('@capacitor/preferences');
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key });
  }
}

/** The browser side of Preferences, read directly: same keys, without loading the plugin's web code first. */
export class WebKeyValueStorage implements KeyValueStorage {
  private static readonly PREFIX = 'CapacitorStorage.';
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(WebKeyValueStorage.PREFIX + key);
  }
  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(WebKeyValueStorage.PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(WebKeyValueStorage.PREFIX + key);
  }
}

/** Preferences on a device; in a browser, the same keys read directly. */
export function deviceKeyValueStorage(): KeyValueStorage {
  return isNativePlatform() ? new CapacitorKeyValueStorage() : new WebKeyValueStorage();
}

export const KEY_VALUE_STORAGE = new InjectionToken<KeyValueStorage>('KeyValueStorage', {
  providedIn: 'root',
  factory: deviceKeyValueStorage,
});
