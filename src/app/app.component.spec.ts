import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { GlobalEvents } from '../core/events/global-events';
import { InAppNotificationService } from '../core/events/in-app-notification.service';
import { Navigator } from '../core/navigation/navigator';
import { AppPreviewSettingsService } from '../core/startup/app-preview-settings.service';
import { BootstrapService } from '../services/startup/bootstrap.service';
import { PushNotificationService } from '../services/notifications/push-notification.service';
import { envVariables } from '../core/environment/environment';
import { CRASH_REPORTER } from '../platform/crash-reporter';
import { FakeCrashReporter } from '../testing/platform/fake-crash-reporter';
import { DEVICE_INFO } from '../platform/device-info';
import { FakeDeviceInfo } from '../testing/platform/fake-device-info';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { FakeSplashScreen } from '../testing/platform/fake-splash-screen';
import { STATUS_BAR } from '../platform/status-bar';
import { FakeStatusBar } from '../testing/platform/fake-status-bar';
import { selectSettings } from '../state/application/selectors';
import { MainNavComponent } from '../components/main-nav/main-nav.component';
import { AppComponent } from './app.component';

@Component({ selector: 'main-nav', template: '' })
class MainNavStub {}

interface Setup {
  settings?: object;
  model?: string;
  preview?: boolean;
  hockeyAppId?: string;
  bootstrap?: () => Observable<string>;
}

async function setUp({ settings = {}, model, preview = false, hockeyAppId, bootstrap = () => NEVER }: Setup = {}) {
  document.body.className = '';
  const statusBar = new FakeStatusBar();
  const splash = new FakeSplashScreen();
  const crash = new FakeCrashReporter();
  const navigator = { attach: vi.fn(), preload: vi.fn(), setRoot: vi.fn(async () => true), push: vi.fn(async () => true), pop: vi.fn(), topSegment: vi.fn(async () => undefined) };
  const push = { setup: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios', useSetInputAPI: true }),
      provideMockStore({ selectors: [{ selector: selectSettings, value: settings }] }),
      // the tests run the loaded step themselves unless they give a start-up
      { provide: BootstrapService, useValue: { bootstrap$: bootstrap } },
      { provide: PushNotificationService, useValue: push },
      { provide: Navigator, useValue: navigator },
      { provide: AppPreviewSettingsService, useValue: { isAppPreview: preview } },
      { provide: DEVICE_INFO, useValue: new FakeDeviceInfo({ platform: 'ios', model }) },
      { provide: STATUS_BAR, useValue: statusBar },
      { provide: SPLASH_SCREEN, useValue: splash },
      { provide: CRASH_REPORTER, useValue: crash },
      { provide: envVariables, useValue: { envKind: 'DEVELOPMENT', hockeyAppId } },
    ],
  });
  // the menu has its own tests; here it would read a store this test does not fill
  TestBed.overrideComponent(AppComponent, { remove: { imports: [MainNavComponent] }, add: { imports: [MainNavStub] } });
  await TestBed.compileComponents();
  // idle work runs only when a test runs it: a real idle wait would fetch the overlay code after the test
  const idle: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  const preload = vi.spyOn(TestBed.inject(InAppNotificationService), 'preloadOverlays').mockResolvedValue();
  const fixture = TestBed.createComponent(AppComponent);
  const component = fixture.componentInstance;
  return { fixture, component, statusBar, splash, crash, navigator, push, idle, preload, events: TestBed.inject(GlobalEvents) };
}

describe('AppComponent loaded step', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['QmkDashboardPage', true],
    ['DashboardPage', true],
    ['RegisterPage', false],
    ['V2MigratePage', false],
  ])('start page %s starts push registration: %s', async (startPage, pushes) => {
    const { component, push } = await setUp();
    await component.loaded(startPage);
    expect(push.setup).toHaveBeenCalledTimes(pushes ? 1 : 0);
  });

  it('applies the theme to the body and to the page stack', async () => {
    const { component, fixture, statusBar } = await setUp({ settings: { appThemeData: { name: 'dark' } }, model: 'iPhone10,3' });
    await component.loaded('RegisterPage');
    fixture.detectChanges();
    expect([...document.body.classList]).toEqual(['dark-theme', 'platform-ios-iphone10-3']);
    expect(fixture.nativeElement.querySelector('ion-nav').classList).toContain('dark-theme');
    expect(fixture.nativeElement.querySelector('ion-nav').classList).toContain('platform-ios-iphone10-3');
    expect(statusBar.calls).toContain('lightContent');
  });

  it('starts the crash reporter only when the environment names one', async () => {
    const first = await setUp({ hockeyAppId: 'abc' });
    await first.component.loaded('DashboardPage');
    expect(first.crash.started).toBe('abc');
    TestBed.resetTestingModule();
    const second = await setUp();
    await second.component.loaded('DashboardPage');
    expect(second.crash.started).toBeUndefined();
  });

  it('sets the start page as root after a zero-delay timer and hides the splash 250 ms after each set-root', async () => {
    vi.useFakeTimers();
    const { component, navigator, splash, events } = await setUp();
    await component.loaded('DashboardPage');
    expect(navigator.setRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.setRoot).toHaveBeenCalledWith('DashboardPage', {});
    await vi.advanceTimersByTimeAsync(249);
    expect(splash.hides).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(splash.hides).toBe(1);

    events.setRoot({ component: 'AboutPage', params: { a: 1 } });
    await vi.advanceTimersByTimeAsync(250);
    expect(navigator.setRoot).toHaveBeenLastCalledWith('AboutPage', { a: 1 });
    expect(splash.hides).toBe(2);
  });

  it('fetches the overlay code once, when idle after the first page is open', async () => {
    vi.useFakeTimers();
    const { component, navigator, events, idle, preload } = await setUp();
    let pageOpen!: () => void;
    navigator.setRoot.mockImplementationOnce(() => new Promise<boolean>((done) => (pageOpen = () => done(true))));
    await component.loaded('DashboardPage');
    await vi.advanceTimersByTimeAsync(0);
    idle.splice(0).forEach((run) => run());
    expect(preload).not.toHaveBeenCalled();
    pageOpen();
    await vi.advanceTimersByTimeAsync(0);
    expect(preload).not.toHaveBeenCalled();
    idle.splice(0).forEach((run) => run());
    expect(preload).toHaveBeenCalledTimes(1);
    events.setRoot({ component: 'AboutPage', params: {} });
    await vi.advanceTimersByTimeAsync(0);
    idle.splice(0).forEach((run) => run());
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('pushes on navigate-to only once the start page is known', async () => {
    const { component, navigator, events } = await setUp();
    events.navigateTo({ component: 'AboutPage', params: {} });
    expect(navigator.push).not.toHaveBeenCalled();
    await component.loaded('DashboardPage');
    events.navigateTo({ component: 'AboutPage', params: { x: 2 } });
    expect(navigator.push).toHaveBeenCalledWith('AboutPage', { x: 2 });
  });
});

describe('AppComponent start-up', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.unstubAllGlobals());

  async function settle(fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) {
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      fixture.detectChanges();
      await fixture.whenStable();
    }
  }

  describe('the side menu', () => {
    let frames: FrameRequestCallback[];
    /** Runs the frame callbacks asked for so far, as the browser would at its next frame. */
    const nextFrame = () => frames.splice(0).forEach((run) => run(0));
    beforeEach(() => {
      frames = [];
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    });

    it.each([
      ['a start page', () => of('RegisterPage')],
      ['a failed start', () => throwError(() => new Error('offline'))],
    ])('is built two frames after %s, never before', async (_name, bootstrap) => {
      let answer!: () => void;
      const { fixture, navigator } = await setUp({ bootstrap });
      navigator.setRoot.mockImplementation(() => new Promise<boolean>((done) => (answer = () => done(true))));
      const menu = () => fixture.nativeElement.querySelector('ion-menu main-nav');
      await settle(fixture);
      expect(menu()).toBeNull();
      if (answer) {
        nextFrame();
        await settle(fixture);
        expect(menu()).toBeNull();
        answer();
        await settle(fixture);
      }
      nextFrame();
      await settle(fixture);
      expect(menu()).toBeNull();
      nextFrame();
      await settle(fixture);
      expect(menu()).not.toBeNull();
    });
  });

  it('a failed start shows a message, hides the splash, and "Try again" starts again', async () => {
    const bootstrap = vi.fn<() => Observable<string>>().mockReturnValueOnce(throwError(() => new Error('offline'))).mockReturnValue(of('RegisterPage'));
    const { fixture, splash, navigator } = await setUp({ bootstrap });
    await settle(fixture);
    const alert: HTMLElement = fixture.nativeElement.querySelector('[role="alert"]');
    expect(alert.textContent).toContain("We couldn't start the app");
    expect(splash.hides).toBe(1);

    alert.querySelector('button')!.dispatchEvent(new MouseEvent('click'));
    await settle(fixture);
    expect(bootstrap).toHaveBeenCalledTimes(2);
    expect(fixture.nativeElement.querySelector('[role="alert"]')).toBeNull();
    expect(fixture.nativeElement.querySelector('[role="status"]')).toBeNull();
    expect(navigator.setRoot).toHaveBeenCalledWith('RegisterPage', {});
  });
});
