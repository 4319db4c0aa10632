import { KeyValueStorage } from '../../platform/key-value-storage';
import { DeviceDetails, DeviceInfo, deviceOrGeneratedUuid } from '../../platform/device-info';

export class FakeDeviceInfo implements DeviceInfo {
  private generated?: Promise<string>;

  constructor(
    public details: DeviceDetails = { platform: 'web' },
    public deviceId?: string,
    public native = false,
    public storage: KeyValueStorage = new MemoryStorage(),
  ) {}
  async id() {
    return this.deviceId;
  }
  uuid(): Promise<string> {
    return (this.generated ??= deviceOrGeneratedUuid(this, this.storage));
  }
  async info() {
    return this.details;
  }
  isNative() {
    return this.native;
  }
}

class MemoryStorage implements KeyValueStorage {
  private readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}
