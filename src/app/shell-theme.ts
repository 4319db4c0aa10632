import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { AppPreviewSettingsService } from '../core/startup/app-preview-settings.service';
import { themeFor } from '../core/theme/app-themes';
import { DEVICE_INFO } from '../platform/device-info';
import { STATUS_BAR } from '../platform/status-bar';
import { AppService } from '../services/app/app.service';

/** "platform-ios-iphone10-3" for the platform iOS and the model iPhone10,3. */
export function platformClass(platform: string, model: string): string {
  return `platform-${platform.toLowerCase()}-${model.toLowerCase().replace(',', '-')}`;
}

/** The application's theme on the body and the status bar, with the device and preview classes. */
@Injectable({ providedIn: 'root' })
export class ShellTheme {
  private readonly document = inject(DOCUMENT);
  private readonly appService = inject(AppService);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly device = inject(DEVICE_INFO);
  private readonly preview = inject(AppPreviewSettingsService);

  /** Applies the classes to the body and gives them, for the page stack. */
  async apply(): Promise<string> {
    let css = '';
    const settings = this.appService.appSettings;
    const theme = themeFor(settings.appThemeData ? settings.appThemeData.name : 'default');
    css += ` ${theme.cssClass} `;
    void (theme.statusBar === 'white' ? this.statusBar.lightContent() : this.statusBar.defaultStyle()).catch(() => {});
    void this.statusBar.overlay(false).catch(() => {});

    const info = await this.device.info().catch(() => undefined);
    if (info?.model) css += ` ${platformClass(info.platform, info.model)}`;
    if (this.preview.isAppPreview) css += ' is-app-preview';
    for (const name of css.split(' ').filter(Boolean)) this.document.body.classList.add(name);
    return css.trim();
  }
}
