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

export const PREVIOUS_GENERATION_PREFERENCES = new InjectionToken<PreviousGenerationPreferences>('PreviousGenerationPreferences', {
  providedIn: 'root',
  factory: () => new CapacitorPreviousGenerationPreferences(),
});
