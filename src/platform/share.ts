import { InjectionToken } from '@angular/core';

export interface ShareOptions {
  /** The subject, where the receiving app has one. */
  subject?: string;
  message?: string;
}

export interface SharePort {
  /** Opens the device's share sheet; settles when the sheet closes. */
  share(options: ShareOptions): Promise<void>;
}

export class CapacitorShare implements SharePort {
  async share(options: ShareOptions) {
    const { Share } = await import('@capacitor/share');
    await Share.share({ title: options.subject, text: options.message, dialogTitle: options.subject });
  }
}

export const SHARE = new InjectionToken<SharePort>('Share', {
  providedIn: 'root',
  factory: () => new CapacitorShare(),
});
