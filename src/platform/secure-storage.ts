import { InjectionToken } from '@angular/core';

/** Storage for secrets: the OS keychain on a device. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

interface SecurePlugin {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export class CapacitorSecureStorage implements SecureStorage {
  constructor(
    private readonly load: () => Promise<{ SecureStorage: SecurePlugin }> = () => import('@aparajita/capacitor-secure-storage'),
  ) {}

  // A Capacitor plugin answers every member, "then" too, so a promise must never resolve to it:
  // it stays wrapped, or awaiting it would hang for good.
  private plugin(): Promise<{ plugin: SecurePlugin }> {
    return this.load().then((module) => ({ plugin: module.SecureStorage }));
  }
  async get(key: string): Promise<string | null> {
    const { plugin } = await this.plugin();
    return plugin.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    const { plugin } = await this.plugin();
    await plugin.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    const { plugin } = await this.plugin();
    await plugin.removeItem(key);
  }
}

export const SECURE_STORAGE = new InjectionToken<SecureStorage>('SecureStorage', {
  providedIn: 'root',
  factory: () => new CapacitorSecureStorage(),
});
