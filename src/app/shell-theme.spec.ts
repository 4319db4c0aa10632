import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { AppPreviewSettingsService } from '../core/startup/app-preview-settings.service';
import { DEVICE_INFO } from '../platform/device-info';
import { FakeDeviceInfo } from '../testing/platform/fake-device-info';
import { STATUS_BAR } from '../platform/status-bar';
import { FakeStatusBar } from '../testing/platform/fake-status-bar';
import { selectSettings } from '../state/application/selectors';
import { ShellTheme, platformClass } from './shell-theme';

function setUp(settings: object = {}, model?: string, preview = false) {
  document.body.className = '';
  const statusBar = new FakeStatusBar();
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ selectors: [{ selector: selectSettings, value: settings }] }),
      { provide: AppPreviewSettingsService, useValue: { isAppPreview: preview } },
      { provide: DEVICE_INFO, useValue: new FakeDeviceInfo({ platform: 'ios', model }) },
      { provide: STATUS_BAR, useValue: statusBar },
    ],
  });
  return { theme: TestBed.inject(ShellTheme), statusBar };
}

describe('ShellTheme', () => {
  it.each([
    [{}, 'default-theme', 'defaultStyle'],
    [{ appThemeData: { name: 'dark' } }, 'dark-theme', 'lightContent'],
    [{ appThemeData: { name: 'warm' } }, 'warm-theme', 'defaultStyle'],
    [{ appThemeData: { name: 'neon' } }, 'default-theme', 'defaultStyle'],
  ])('settings %j give the class %s and the status bar %s', async (settings, cssClass, style) => {
    const { theme, statusBar } = setUp(settings);
    expect(await theme.apply()).toBe(cssClass);
    expect(document.body.classList).toContain(cssClass);
    expect(statusBar.calls).toContain(style);
    expect(statusBar.calls).toContain('overlay:false');
  });

  it('adds the device and preview classes to the body', async () => {
    const { theme } = setUp({}, 'iPhone10,3', true);
    expect(await theme.apply()).toBe('default-theme  platform-ios-iphone10-3 is-app-preview');
    expect([...document.body.classList]).toEqual(['default-theme', 'platform-ios-iphone10-3', 'is-app-preview']);
  });

  it.each([
    ['iOS', 'iPhone10,3', 'platform-ios-iphone10-3'],
    ['iOS', 'iPad7,1,2', 'platform-ios-ipad7-1,2'],
    ['android', 'Pixel 7', 'platform-android-pixel 7'],
  ])('%s %s gives %s, only the first comma replaced', (platform, model, css) => {
    expect(platformClass(platform, model)).toBe(css);
  });
});
