import { ChangeDetectionStrategy, Component, inject, model, output } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { IonButton, IonButtons, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { informationCircle, menu, share as shareIcon } from 'ionicons/icons';
import { Observable, of, switchMap } from 'rxjs';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { DASHBOARD_HELP_TEXT } from '../../pages/dashboard/dashboard-form';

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

  /** Written by the page when it loads the header; a stream of one true or false. */
  readonly showHeaderIcons$ = model<Observable<boolean> | undefined>(undefined);
  readonly onShare = output<void>();

  protected readonly showIcons = toSignal(
    toObservable(this.showHeaderIcons$).pipe(switchMap((stream) => stream ?? of(false))),
    { initialValue: false },
  );

  constructor() {
    addIcons({ menu, 'information-circle': informationCircle, share: shareIcon });
  }

  protected async showHelp(): Promise<void> {
    try {
      const alert = await this.notifications.alert({ title: 'Help', message: DASHBOARD_HELP_TEXT, buttons: ['Close'] });
      await alert.present();
    } catch (error) {
      console.log('Help not shown', error);
    }
  }

  protected share(): void {
    this.onShare.emit();
  }
}
