import { InjectionToken } from '@angular/core';
import { generateUuid } from '../core/utils/generate-uuid';
import { KeyValueStorage, deviceKeyValueStorage } from './key-value-storage';
import { isNativePlatform } from './native';
import { DEVELOPER_LOGS, diagnostics } from '../core/diagnostics';

export interface DeviceDetails {
  platform: string;
  model?: string;
}

export interface DeviceInfo {
  /** The device's id; absent when the device reports none. */
  id(): Promise<string | undefined>;
  /** The device's id, or an id generated once for this install and kept when the device reports none. */
  uuid(): Promise<string>;
  info(): Promise<DeviceDetails>;
  isNative(): boolean;
}

export const GENERATED_UUID_KEY = 'hearthly-device:uuid';

/** Shared by the real port and the fake: the device's id, else one generated id kept in storage. */
export async function deviceOrGeneratedUuid(device: DeviceInfo, storage: KeyValueStorage): Promise<string> {
  const id = await device.id().catch(() => undefined);
  if (id) return id;
  const kept = await storage.get(GENERATED_UUID_KEY).catch(() => null);
  if (kept) return kept;
  const fresh = generateUuid();
  await storage.set(GENERATED_UUID_KEY, fresh).catch(() => { if (DEVELOPER_LOGS) diagnostics.warn('The generated device id could not be kept'); });
  return fresh;
}

export class CapacitorDeviceInfo implements DeviceInfo {
  private generated?: Promise<string>;

  /** Its own key in device preferences, apart from the saved store. */
  constructor(private readonly storage: KeyValueStorage = deviceKeyValueStorage()) {}

  async id(): Promise<string | undefined> {
    if (!this.isNative()) return undefined;
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier || undefined;
  }
  uuid(): Promise<string> {
    return (this.generated ??= deviceOrGeneratedUuid(this, this.storage));
  }
  async info(): Promise<DeviceDetails> {
    // a browser reports no model; asking would only load the plugin's web code
    if (!this.isNative()) return { platform: 'web' };
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return { platform: info.platform, model: info.model };
  }
  isNative(): boolean {
    return isNativePlatform();
  }
}

export const DEVICE_INFO = new InjectionToken<DeviceInfo>('DeviceInfo', {
  providedIn: 'root',
  factory: () => new CapacitorDeviceInfo(),
});
