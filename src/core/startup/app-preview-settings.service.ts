import { Injectable, inject } from '@angular/core';
import { WINDOW } from '../environment/environment';

export interface AppPreviewFlag {
  isPreview?: boolean;
  appId?: number;
  startPage?: string;
}

/** Reads the preview flag a host page may set on the window. */
@Injectable({ providedIn: 'root' })
export class AppPreviewSettingsService {
  private readonly window = inject(WINDOW);

  get settings(): AppPreviewFlag | undefined {
    const flag = (this.window as unknown as { hyAppPreview?: unknown }).hyAppPreview;
    return flag && typeof flag === 'object' ? (flag as AppPreviewFlag) : undefined;
  }

  get isAppPreview(): boolean {
    return this.settings?.isPreview === true;
  }
}
