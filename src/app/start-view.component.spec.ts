import { TestBed } from '@angular/core/testing';
import { NEVER, Observable, switchMap, throwError, timer } from 'rxjs';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { FakeSplashScreen } from '../testing/platform/fake-splash-screen';
import { BootstrapService } from '../services/startup/bootstrap.service';
import { SLOW_START_NOTICE, StartViewComponent } from './start-view.component';

function setUp(bootstrap: () => Observable<string> = () => NEVER) {
  const splash = new FakeSplashScreen();
  TestBed.configureTestingModule({
    providers: [
      { provide: BootstrapService, useValue: { bootstrap$: bootstrap } },
      { provide: SPLASH_SCREEN, useValue: splash },
    ],
  });
  const fixture = TestBed.createComponent(StartViewComponent);
  const started = vi.fn();
  fixture.componentInstance.start(started);
  fixture.detectChanges();
  return { fixture, splash, started };
}

async function settle(fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    await fixture.whenStable();
  }
}

describe('StartViewComponent', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));

  it('shows progress while starting', async () => {
    const { fixture } = setUp();
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('[role="status"]')?.textContent).toContain('Getting things ready');
  });

  it('adds a line that it is still connecting after 5 s, and starts each try without it', async () => {
    vi.useFakeTimers();
    try {
      const bootstrap = vi.fn<() => Observable<string>>().mockReturnValueOnce(timer(SLOW_START_NOTICE + 1000).pipe(switchMap(() => throwError(() => new Error('offline'))))).mockReturnValue(NEVER);
      const { fixture } = setUp(bootstrap);
      const status = () => fixture.nativeElement.querySelector('[role="status"]')?.textContent ?? '';
      await vi.advanceTimersByTimeAsync(SLOW_START_NOTICE - 1);
      fixture.detectChanges();
      expect(status()).toContain('Getting things ready');
      expect(status()).not.toContain('Still connecting');
      await vi.advanceTimersByTimeAsync(1);
      fixture.detectChanges();
      expect(status()).toContain('Still connecting to the server');

      await vi.advanceTimersByTimeAsync(1000);
      fixture.detectChanges();
      fixture.nativeElement.querySelector('[role="alert"] button').dispatchEvent(new MouseEvent('click'));
      fixture.detectChanges();
      expect(status()).toContain('Getting things ready');
      expect(status()).not.toContain('Still connecting');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed start shows the failure, hides the splash, and "Try again" hands the start page on', async () => {
    const bootstrap = vi.fn<() => Observable<string>>().mockReturnValueOnce(throwError(() => new Error('offline'))).mockReturnValue(timer(0).pipe(switchMap(() => ['RegisterPage'])));
    const { fixture, splash, started } = setUp(bootstrap);
    await settle(fixture);
    const alert: HTMLElement = fixture.nativeElement.querySelector('[role="alert"]');
    expect(alert.textContent).toContain("We couldn't start the app");
    expect(alert.textContent).toContain('Check your internet connection and try again.');
    expect(splash.hides).toBe(1);
    expect(started).not.toHaveBeenCalled();

    alert.querySelector('button')!.dispatchEvent(new MouseEvent('click'));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[role="status"]')).not.toBeNull();
    await settle(fixture);
    expect(bootstrap).toHaveBeenCalledTimes(2);
    expect(started.mock.calls).toEqual([['RegisterPage']]);
    expect(fixture.nativeElement.querySelector('[role="alert"], [role="status"]')).toBeNull();
  });
});
