import { KeyValueStorage } from '../../platform/key-value-storage';

export class FakeKeyValueStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  readonly writes: { key: string; value: string }[] = [];
  /** Characters of keys and values it holds at most, as a browser's storage quota; unlimited when absent. */
  capacity?: number;
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.capacity !== undefined && this.usedWith(key, value) > this.capacity) {
      throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
    }
    this.writes.push({ key, value });
    this.data.set(key, value);
  }
  private usedWith(key: string, value: string): number {
    let used = key.length + value.length;
    for (const [held, text] of this.data) if (held !== key) used += held.length + text.length;
    return used;
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
