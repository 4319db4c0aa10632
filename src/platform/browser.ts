import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native';

export interface BrowserPort {
  /** Opens the address in a browser view above the app, with its address bar. */
  openInApp(url: string): Promise<void>;
  /** Hands the address to the device's own browser. */
  openSystem(url: string): Promise<void>;
}

export class CapacitorBrowserPort implements BrowserPort {
  async openInApp(url: string) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url, presentationStyle: 'fullscreen' });
  }
  async openSystem(url: string) {
    // the native web view hands any navigation away from the app to the system browser
    const target = isNativePlatform() ? '_system' : '_blank';
    window.open(url, target, 'noopener');
  }
}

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

export const BROWSER = new InjectionToken<BrowserPort>('Browser', {
  providedIn: 'root',
  factory: () => new CapacitorBrowserPort(),
});
