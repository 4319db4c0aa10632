import { InjectionToken } from '@angular/core';
import { Device } from '@capacitor/device';
import { isNativePlatform } from './native';

export interface DeviceDetails {
  platform: string;
  model?: string;
}

export interface DeviceInfo {
  /** The device's id; absent when the device reports none. */
  id(): Promise<string | undefined>;
  info(): Promise<DeviceDetails>;
  isNative(): boolean;
}

export class CapacitorDeviceInfo implements DeviceInfo {
  async id(): Promise<string | undefined> {
    if (!this.isNative()) return undefined;
    return (await Device.getId()).identifier || undefined;
  }
  async info(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return { platform: info.platform, model: this.isNative() ? info.model : undefined };
  }
  isNative(): boolean {
    return isNativePlatform();
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public details: DeviceDetails = { platform: 'web' },
    public deviceId?: string,
    public native = false,
  ) {}
  async id() {
    return this.deviceId;
  }
  async info() {
    return this.details;
  }
  isNative() {
    return this.native;
  }
}

export const DEVICE_INFO = new InjectionToken<DeviceInfo>('DeviceInfo', {
  providedIn: 'root',
  factory: () => new CapacitorDeviceInfo(),
});
