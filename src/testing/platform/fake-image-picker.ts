import { ImagePickerOptions, ImagePickerPort } from '../../platform/image-picker';

export class FakeImagePicker implements ImagePickerPort {
  permitted = true;
  /** Makes the permission question or the request fail. */
  failCheck = false;
  failRequest = false;
  failPick = false;
  /** What the permission request grants. */
  grantOnRequest = true;
  pictures: string[] = [];
  readonly calls: string[] = [];

  async hasReadPermission(): Promise<boolean> {
    this.calls.push('check');
    if (this.failCheck) throw new Error('check failed');
    return this.permitted;
  }
  async requestReadPermission(): Promise<void> {
    this.calls.push('request');
    if (this.failRequest) throw new Error('request failed');
    this.permitted = this.grantOnRequest;
  }
  async getPictures(options: ImagePickerOptions): Promise<string[]> {
    this.calls.push(`pick ${options.width}x${options.height}@${options.quality}`);
    if (this.failPick) throw new Error('picker failed');
    return [...this.pictures];
  }
}
