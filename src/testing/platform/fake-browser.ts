import { BrowserPort } from '../../platform/browser';

export class FakeBrowser implements BrowserPort {
  readonly opened: { url: string; mode: 'inApp' | 'system' }[] = [];
  fail = false;
  async openInApp(url: string) {
    if (this.fail) throw new Error('no browser');
    this.opened.push({ url, mode: 'inApp' });
  }
  async openSystem(url: string) {
    if (this.fail) throw new Error('no browser');
    this.opened.push({ url, mode: 'system' });
  }
}
