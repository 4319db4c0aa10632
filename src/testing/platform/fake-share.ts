import { ShareOptions, SharePort } from '../../platform/share';

export class FakeShare implements SharePort {
  readonly shared: ShareOptions[] = [];
  async share(options: ShareOptions) {
    this.shared.push(options);
  }
}
