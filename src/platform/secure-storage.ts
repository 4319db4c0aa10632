import { InjectionToken } from '@angular/core';

/** Storage for secrets: the OS keychain on a device. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type SecurePlugin = typeof import('@aparajita/capacitor-secure-storage').SecureStorage;

export class CapacitorSecureStorage implements SecureStorage {
  /** The plugin is a proxy that answers every member, `then` too: never resolve a promise with it. */
  private async withPlugin<T>(call: (plugin: SecurePlugin) => Promise<T>): Promise<T> {
    const module = await import('@aparajita/capacitor-secure-storage');
    return call(module.SecureStorage);
  }
  get(key: string): Promise<string | null> {
    return this.withPlugin((plugin) => plugin.getItem(key));
  }
  set(key: string, value: string): Promise<void> {
    return this.withPlugin((plugin) => plugin.setItem(key, value));
  }
  remove(key: string): Promise<void> {
    return this.withPlugin((plugin) => plugin.removeItem(key));
  }
}

export class FakeSecureStorage implements SecureStorage {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export const SECURE_STORAGE = new InjectionToken<SecureStorage>('SecureStorage', {
  providedIn: 'root',
  factory: () => new CapacitorSecureStorage(),
});
