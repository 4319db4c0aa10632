import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native';

/** The app preferences the previous app generation left on the device; read once at start. */
export interface PreviousGenerationPreferences {
  /** Only a device build can hold them. */
  isAvailable(): boolean;
  get(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
}

export class CapacitorPreviousGenerationPreferences implements PreviousGenerationPreferences {
  isAvailable(): boolean {
    return isNativePlatform();
  }
  async get(key: string): Promise<string | null> {
    const { Preferences } = await import('@capacitor/preferences');
    return (await Preferences.get({ key })).value;
  }
  async remove(key: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key });
  }
}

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

export const PREVIOUS_GENERATION_PREFERENCES = new InjectionToken<PreviousGenerationPreferences>('PreviousGenerationPreferences', {
  providedIn: 'root',
  factory: () => new CapacitorPreviousGenerationPreferences(),
});
