import { ChangeDetectionStrategy, Component, inject, model, output } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable, of, switchMap } from 'rxjs';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { ShareService } from '../../services/share/share.service';
import { registerAppIcons } from '../app-icons/app-icons';
import { DASHBOARD_HELP_TEXT } from '../../pages/dashboard/dashboard-form';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

/** The dashboard's navigation bar: menu, then either the help and share buttons or the brand logo. */
@Component({
  selector: 'dashboard-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonTitle],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-menu-button autoHide="false">
          <ion-icon slot="icon-only" name="menu" />
        </ion-menu-button>
      </ion-buttons>
      @if (showIcons()) {
        <ion-buttons slot="end">
          <ion-button class="dashboard-header__info" aria-label="Help" (click)="showHelp()">
            <ion-icon slot="icon-only" name="information-circle" />
          </ion-button>
          <ion-button class="dashboard-header__share" aria-label="Share" (click)="share()">
            <ion-icon slot="icon-only" name="share" />
          </ion-button>
        </ion-buttons>
      } @else {
        <ion-title>
          <span class="header-logo" role="img" aria-label="Hearthly"></span>
        </ion-title>
      }
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
    .header-logo {
      display: inline-block;
      width: 8em;
      height: 2em;
      max-height: 2em;
      vertical-align: middle;
      background: url('/assets/imgs/image004.png') center / contain no-repeat;
    }
  `,
})
export class DashboardHeaderComponent {
  private readonly notifications = inject(InAppNotificationService);
  private readonly shareService = inject(ShareService);

  /** Written by the page when it loads the header; a stream of one true or false. A model, so it can be set on the created instance. */
  readonly showHeaderIcons$ = model<Observable<boolean> | undefined>(undefined);
  /** For brand headers that leave sharing to the page; this one shares itself. */
  readonly onShare = output<void>();

  protected readonly showIcons = toSignal(
    toObservable(this.showHeaderIcons$).pipe(switchMap((stream) => stream ?? of(false))),
    { initialValue: false },
  );

  constructor() {
    registerAppIcons();
  }

  protected async showHelp(): Promise<void> {
    try {
      const alert = await this.notifications.alert({ title: 'Help', message: DASHBOARD_HELP_TEXT, buttons: ['Close'] });
      await alert.present();
    } catch (error) {
      if (DEVELOPER_LOGS) diagnostics.log('Help not shown', error);
    }
  }

  protected share(): void {
    this.shareService.share().catch((error) => { if (DEVELOPER_LOGS) diagnostics.log('Share sheet not shown', error); });
  }
}
