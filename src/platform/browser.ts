import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native';

export interface BrowserPort {
  /** Opens the address in a browser view above the app, with its address bar. */
  openInApp(url: string): Promise<void>;
  /** Hands the address to the device's own browser. */
  openSystem(url: string): Promise<void>;
}

/** On the web both open a new tab, cut off from the app's tab: it gets no opener and no referrer. */
function openTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export class CapacitorBrowserPort implements BrowserPort {
  constructor(private readonly native: () => boolean = isNativePlatform) {}

  async openInApp(url: string) {
    if (!this.native()) return openTab(url);
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url, presentationStyle: 'fullscreen' });
  }

  async openSystem(url: string) {
    if (!this.native()) return openTab(url);
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('No app took the address');
  }
}

export const BROWSER = new InjectionToken<BrowserPort>('Browser', {
  providedIn: 'root',
  factory: () => new CapacitorBrowserPort(),
});
