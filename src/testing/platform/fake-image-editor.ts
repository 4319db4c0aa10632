import { CropRequest, ImageEditorPort, RotateRequest } from '../../platform/image-editor';

export class FakeImageEditor implements ImageEditorPort {
  readonly requests: (RotateRequest | CropRequest)[] = [];
  fail = false;
  async rotate(request: RotateRequest): Promise<void> {
    this.requests.push(request);
    if (this.fail) throw new Error('rotate failed');
  }
  async crop(request: CropRequest): Promise<void> {
    this.requests.push(request);
    if (this.fail) throw new Error('crop failed');
  }
}
