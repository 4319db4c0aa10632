import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { AppUser, UserRole } from '../models/user';
import { WINDOW } from '../environment/environment';

/** The window record `hyAppPreview` a host page sets before the app starts. */
export interface AppPreviewSettings {
  isPreview: boolean;
  appId: number;
  startPage?: string;
}

export const PREVIEW_EMAIL = 'preview@hearthly.app';

/** Preview mode, switched on by a host page that embeds the app. */
@Injectable({ providedIn: 'root' })
export class AppPreviewSettingsService {
  private readonly window = inject(WINDOW);

  get appPreviewSettings(): AppPreviewSettings | undefined {
    const flag = (this.window as unknown as { hyAppPreview?: unknown }).hyAppPreview;
    return flag && typeof flag === 'object' ? (flag as AppPreviewSettings) : undefined;
  }

  get isAppPreview(): boolean {
    return !!this.appPreviewSettings?.isPreview;
  }

  get previewUser(): AppUser {
    return { id: -1, role: UserRole.CONSUMER, name: 'Preview User', email: PREVIEW_EMAIL, phone: '5555555555' };
  }

  appPreviewSettings$(): Observable<AppPreviewSettings> {
    const settings = this.appPreviewSettings;
    return of(this.isAppPreview && settings ? { ...settings } : { isPreview: false, appId: -1, startPage: undefined });
  }
}
