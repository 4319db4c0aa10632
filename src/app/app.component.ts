import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, Renderer2, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { filter, finalize, take } from 'rxjs';
import { MainNavComponent } from '../components/main-nav/main-nav.component';
import { signalFirstPage } from '../core/debug/first-page-signal';
import { envVariables } from '../core/environment/environment';
import { GlobalEventNames, GlobalEvents } from '../core/events/global-events';
import { InAppNotificationService } from '../core/events/in-app-notification.service';
import { NavigationTarget, navigationTarget } from '../core/models/navigation';
import { BrandPageRegistry } from '../core/navigation/brand-page-registry';
import { Navigator } from '../core/navigation/navigator';
import { pageForSegment } from '../core/pages';
import { AuthService } from '../core/rest/auth.service';
import { AppPreviewSettingsService } from '../core/startup/app-preview-settings.service';
import { BootstrapService } from '../services/startup/bootstrap.service';
import { PushNotificationService } from '../core/startup/push-notification.service';
import { themeFor } from '../core/theme/app-themes';
import { CRASH_REPORTER } from '../platform/crash-reporter';
import { DEVICE_INFO } from '../platform/device-info';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { STATUS_BAR } from '../platform/status-bar';
import { AppService } from '../services/app/app.service';
import { selectHydrated } from '../state/root/root-state';

export const SPLASH_HIDE_DELAY = 250;
/** After this long the start view says that it is still connecting. */
export const SLOW_START_NOTICE = 5000;

/** "platform-ios-iphone10-3" for the platform iOS and the model iPhone10,3. */
export function platformClass(platform: string, model: string): string {
  return `platform-${platform.toLowerCase()}-${model.toLowerCase().replace(',', '-')}`;
}

@Component({
  selector: 'hy-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonNav, MainNavComponent],
  template: `
    <ion-app>
      <ion-menu contentId="main-content" type="overlay" role="navigation">
        <ion-header>
          <ion-toolbar color="primary">
            <ion-title>Menu</ion-title>
          </ion-toolbar>
        </ion-header>
        <ion-content>
          <!-- loaded and built two frames after the first page has painted (or the start failed): its code
               and render never compete with that page's -->
          @defer (when menuReady()) {
            <main-nav />
          }
        </ion-content>
      </ion-menu>
      <ion-nav id="main-content" [swipeGesture]="false" [class]="customCss()" (ionNavDidChange)="pageShown()" />
      @if (startState() === 'starting') {
        <div class="start-state" role="status">
          <!-- plain elements: Ionic's spinner and button would double the start-up code -->
          <span class="start-spinner" aria-hidden="true"></span>
          <p>Getting things ready…</p>
          @if (slowStart()) {
            <p class="start-slow">Still connecting to the server…</p>
          }
        </div>
      } @else if (startState() === 'failed') {
        <div class="start-state start-failed" role="alert">
          <h2>We couldn't start the app</h2>
          <p>Check your internet connection and try again.</p>
          <button type="button" class="start-retry" (click)="start()">Try again</button>
        </div>
      }
    </ion-app>
  `,
  styles: `
    .start-state {
      position: absolute;
      inset: 0;
      z-index: 10;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 8px;
      padding: 32px;
      text-align: center;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #222);
    }
    .start-state h2 {
      margin: 0;
      font-size: 20px;
      font-weight: 600;
    }
    .start-state p {
      margin: 0 0 8px;
      color: var(--ion-color-medium, #666);
    }
    .start-state .start-slow {
      font-size: 14px;
    }
    .start-spinner {
      width: 28px;
      height: 28px;
      margin-bottom: 8px;
      border: 3px solid rgba(var(--ion-color-primary-rgb, 31, 95, 139), 0.2);
      border-top-color: var(--ion-color-primary, #1f5f8b);
      border-radius: 50%;
      animation: start-spin 0.8s linear infinite;
    }
    @keyframes start-spin {
      to {
        transform: rotate(360deg);
      }
    }
    .start-retry {
      min-width: 140px;
      padding: 12px 24px;
      border: 0;
      border-radius: 12px;
      background: var(--ion-color-primary, #1f5f8b);
      color: var(--ion-color-primary-contrast, #fff);
      font: inherit;
      font-size: 17px;
      font-weight: 600;
    }
    .start-retry:active {
      opacity: 0.7;
    }
  `,
})
export class AppComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly device = inject(DEVICE_INFO);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly crashReporter = inject(CRASH_REPORTER);
  private readonly appService = inject(AppService);
  private readonly events = inject(GlobalEvents);
  private readonly env = inject(envVariables);
  private readonly inAppNotifications = inject(InAppNotificationService);
  private readonly pushNotifications = inject(PushNotificationService);
  private readonly renderer = inject(Renderer2);
  private readonly document = inject(DOCUMENT);
  private readonly bootstrap = inject(BootstrapService);
  private readonly preview = inject(AppPreviewSettingsService);
  private readonly navigator = inject(Navigator);
  private readonly store = inject(Store);
  private readonly auth = inject(AuthService);

  private readonly nav = viewChild.required(IonNav);
  protected readonly customCss = signal('');
  /** Starting until the start page is known; failed when the start-up failed with nothing to fall back to. */
  protected readonly startState = signal<'starting' | 'failed' | 'started'>('starting');
  protected readonly slowStart = signal(false);
  /** The side menu's content is built once this is true. */
  protected readonly menuReady = signal(false);
  private firstPageShown = false;
  private startPage?: string;
  private overlaysPreloaded = false;
  /** A page asked for in the address at start, opened over the start page once. */
  private deepLink? = pageForSegment(this.document.location?.hash?.replace(/^#\/?/, '') ?? '');

  ngOnInit(): void {
    this.navigator.attach(this.nav());
    this.preloadDashboardWhenSignedIn();
    this.platform.backButton.subscribeWithPriority(10, () => void this.navigator.pop());
    void this.platform.ready().then(() => this.start());
  }

  /** A signed-in consumer starts on the dashboard: fetch it while the server is asked. */
  private preloadDashboardWhenSignedIn(): void {
    this.store
      .select(selectHydrated)
      .pipe(filter(Boolean), take(1))
      .subscribe(() => {
        if (this.auth.isLoggedIn) this.navigator.preload(BrandPageRegistry.byName('DashboardPage'));
      });
  }

  /** Runs the start-up; again from the failure view's "Try again". */
  protected start(): void {
    this.startState.set('starting');
    this.slowStart.set(false);
    const notice = setTimeout(() => this.slowStart.set(true), SLOW_START_NOTICE);
    this.bootstrap
      .bootstrap$()
      .pipe(
        take(1),
        finalize(() => clearTimeout(notice)),
      )
      .subscribe({
        next: (page) => {
          this.startState.set('started');
          void this.loaded(page);
        },
        error: (error: unknown) => {
          console.error('The app could not start', error);
          this.startState.set('failed');
          this.buildMenuSoon();
          // the failure view must not stay hidden behind the splash screen
          void this.splashScreen.hide().catch(() => {});
        },
      });
  }

  async loaded(page: string): Promise<void> {
    this.startPage = page;
    if (page.includes('DashboardPage')) void this.pushNotifications.setup();

    this.inAppNotifications.subscribeToEvents();
    this.events.subscribeToEvent(GlobalEventNames.nav.SET_ROOT, (target: NavigationTarget) => this.setRoot(target));
    this.events.subscribeToEvent(GlobalEventNames.nav.NAVIGATE_TO, (target: NavigationTarget) =>
      void this.navigator.push(target.component, target.params),
    );

    console.log('running app loaded');
    let css = '';
    const settings = this.appService.appSettings;
    const theme = themeFor(settings.appThemeData ? settings.appThemeData.name : 'default');
    css += ` ${theme.cssClass} `;
    void (theme.statusBar === 'white' ? this.statusBar.lightContent() : this.statusBar.defaultStyle()).catch(() => {});
    void this.statusBar.overlay(false).catch(() => {});

    const info = await this.device.info().catch(() => undefined);
    if (info?.model) css += ` ${platformClass(info.platform, info.model)}`;
    if (this.preview.isAppPreview) css += ' is-app-preview';
    for (const name of css.split(' ').filter(Boolean)) this.renderer.addClass(this.document.body, name);
    this.customCss.set(css.trim());

    if (this.env.hockeyAppId && this.crashReporter.isAvailable()) this.crashReporter.start(this.env.hockeyAppId);

    setTimeout(() => this.events.setRoot(navigationTarget(page, {})), 0);
  }

  /** Once the first page is up, the overlay code is fetched while idle, so a toast can still show offline. */
  private preloadOverlaysWhenIdle(): void {
    if (this.overlaysPreloaded) return;
    this.overlaysPreloaded = true;
    const view = this.document.defaultView;
    const whenIdle = view?.requestIdleCallback?.bind(view) ?? ((run: () => void) => setTimeout(run, 1000));
    whenIdle(() => void this.inAppNotifications.preloadOverlays());
  }

  /** After two frames, so the first page's own frame goes out before the menu's work. */
  private buildMenuSoon(): void {
    const view = this.document.defaultView;
    if (!view) return this.menuReady.set(true);
    view.requestAnimationFrame(() => view.requestAnimationFrame(() => this.menuReady.set(true)));
  }

  protected pageShown(): void {
    if (!this.firstPageShown) {
      this.firstPageShown = true;
      signalFirstPage(this.document.defaultView);
    }
    void this.showTopSegment();
  }

  protected async showTopSegment(): Promise<void> {
    const segment = await this.navigator.topSegment();
    if (segment && this.document.defaultView) {
      this.document.defaultView.history.replaceState(null, '', `#/${segment}`);
    }
  }

  private async setRoot(target: NavigationTarget): Promise<void> {
    await this.navigator.setRoot(target.component, target.params ?? {});
    setTimeout(() => void this.splashScreen.hide().catch(() => {}), SPLASH_HIDE_DELAY);
    if (!this.menuReady()) this.buildMenuSoon();
    this.preloadOverlaysWhenIdle();
    const deepLink = this.deepLink;
    this.deepLink = undefined;
    if (deepLink && deepLink !== target.component && deepLink !== this.startPage) {
      await this.navigator.push(deepLink);
    }
  }
}
