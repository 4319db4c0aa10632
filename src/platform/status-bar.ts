import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native';

export interface StatusBarPort {
  /** Light text for dark toolbars. */
  lightContent(): Promise<void>;
  defaultStyle(): Promise<void>;
  overlay(overlays: boolean): Promise<void>;
}

export class CapacitorStatusBar implements StatusBarPort {
  async lightContent() {
    if (!isNativePlatform()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Dark });
  }
  async defaultStyle() {
    if (!isNativePlatform()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }
  async overlay(overlays: boolean) {
    if (!isNativePlatform()) return;
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: overlays });
  }
}

export const STATUS_BAR = new InjectionToken<StatusBarPort>('StatusBar', {
  providedIn: 'root',
  factory: () => new CapacitorStatusBar(),
});
