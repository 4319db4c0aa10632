import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MainNavComponent } from '../components/main-nav/main-nav.component';
import { envVariables } from '../core/environment/environment';
import { GlobalEvents } from '../core/events/global-events';
import { InAppNotificationService } from '../core/events/in-app-notification.service';
import { navigationTarget } from '../core/models/navigation';
import { PushNotificationService } from '../services/notifications/push-notification.service';
import { CRASH_REPORTER } from '../platform/crash-reporter';
import { AfterFirstPaint } from './after-first-paint';
import { ShellNavigation } from './shell-navigation';
import { ShellTheme } from './shell-theme';
import { StartViewComponent } from './start-view.component';
import { diagnostics } from '../core/diagnostics';

@Component({
  selector: 'hy-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonNav, MainNavComponent, StartViewComponent],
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
          @defer (when afterFirstPaint.menuReady()) {
            <main-nav />
          }
        </ion-content>
      </ion-menu>
      <ion-nav id="main-content" [swipeGesture]="false" [class]="customCss()" (ionNavDidChange)="pageShown()" />
      <hy-start-view />
    </ion-app>
  `,
})
export class AppComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly crashReporter = inject(CRASH_REPORTER);
  private readonly events = inject(GlobalEvents);
  private readonly env = inject(envVariables);
  private readonly inAppNotifications = inject(InAppNotificationService);
  private readonly pushNotifications = inject(PushNotificationService);
  private readonly navigation = inject(ShellNavigation);
  private readonly theme = inject(ShellTheme);
  protected readonly afterFirstPaint = inject(AfterFirstPaint);

  private readonly nav = viewChild.required(IonNav);
  private readonly startView = viewChild.required(StartViewComponent);
  protected readonly customCss = signal('');

  ngOnInit(): void {
    this.navigation.attach(this.nav());
    void this.platform.ready().then(() => this.startView().start((page) => void this.loaded(page)));
  }

  async loaded(page: string): Promise<void> {
    if (page.includes('DashboardPage')) void this.pushNotifications.setup();

    this.inAppNotifications.subscribeToEvents();
    this.navigation.listen(page);

    diagnostics.log('running app loaded');
    this.customCss.set(await this.theme.apply());

    if (this.env.hockeyAppId && this.crashReporter.isAvailable()) this.crashReporter.start(this.env.hockeyAppId);

    setTimeout(() => this.events.setRoot(navigationTarget(page, {})), 0);
  }

  protected pageShown(): void {
    this.afterFirstPaint.pageShown();
    void this.navigation.showTopSegment();
  }
}
