import { PreviousGenerationPreferences } from '../../platform/previous-generation-preferences';

export class FakePreviousGenerationPreferences implements PreviousGenerationPreferences {
  readonly data = new Map<string, string>();
  failReads = false;
  failRemovals = false;
  constructor(public available = true) {}
  isAvailable(): boolean {
    return this.available;
  }
  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('read failed');
    return this.data.get(key) ?? null;
  }
  async remove(key: string): Promise<void> {
    if (this.failRemovals) throw new Error('remove failed');
    this.data.delete(key);
  }
}
