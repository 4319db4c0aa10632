import { describe, expect, it } from 'vitest';
import { CapacitorSecureStorage } from './secure-storage';

/** Like a Capacitor plugin proxy: every member exists, and "then" is a method that never settles. */
function pluginProxy(values: Map<string, string>) {
  return new Proxy(
    {},
    {
      get: (_, name) => {
        if (name === 'getItem') return async (key: string) => values.get(key) ?? null;
        if (name === 'setItem') return async (key: string, value: string) => void values.set(key, value);
        if (name === 'removeItem') return async (key: string) => void values.delete(key);
        return () => new Promise(() => {});
      },
    },
  );
}

describe('CapacitorSecureStorage', () => {
  it('reaches the plugin although the plugin answers "then"', async () => {
    const values = new Map<string, string>();
    const storage = new CapacitorSecureStorage(async () => ({ SecureStorage: pluginProxy(values) as never }));
    await storage.set('token', 'abc');
    expect(await storage.get('token')).toBe('abc');
    await storage.remove('token');
    expect(await storage.get('token')).toBeNull();
  });
});
