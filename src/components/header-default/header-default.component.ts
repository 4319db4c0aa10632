import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { BackButtonComponent } from '../back-button/back-button.component';
import { of, switchMap } from 'rxjs';
import { InfoService } from '../../services/info/info.service';
import { ShareService } from '../../services/share/share.service';
import { registerAppIcons } from '../app-icons/app-icons';
import { helpText } from './help-text';

@Component({
  selector: 'header-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonMenuButton, IonTitle, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar [color]="color() || 'primary'">
        <ion-buttons slot="start">
          <hy-back-button />
          <ion-menu-button class="header-default__menu" />
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        @if (showButtons()) {
          <ion-buttons slot="end">
            @if (hasHelp()) {
              <ion-button class="header-default__help" aria-label="Help" (click)="showHelp()">
                <ion-icon slot="icon-only" name="information-circle" />
              </ion-button>
            }
            <ion-button class="header-default__share" aria-label="Share" (click)="share()">
              <ion-icon slot="icon-only" name="share" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host { display: contents; }
  `,
  // the title input would otherwise stay on the element as a tooltip
  host: { '[attr.title]': 'null' },
})
export class HeaderDefaultComponent {
  private readonly infoService = inject(InfoService);
  private readonly shareService = inject(ShareService);
  private readonly notifications = inject(InAppNotificationService);

  readonly title = input<string>('');
  readonly pageId = input<string | number | undefined>(undefined);
  readonly color = input<string>('primary');
  readonly showButtons = input<boolean>(true);

  private readonly help = toSignal(
    toObservable(this.pageId).pipe(
      switchMap((pageId) => (pageId === undefined || pageId === null || pageId === '' ? of(undefined) : this.infoService.getInfo(String(pageId)))),
    ),
  );
  protected readonly hasHelp = computed(() => {
    const entry = this.help();
    return !!entry && typeof entry === 'object' && 'content' in entry;
  });

  constructor() {
    registerAppIcons();
  }

  protected async showHelp(): Promise<void> {
    const alert = await this.notifications.alert({
      header: 'Help',
      message: helpText(this.help()?.content),
      cssClass: 'help-alert',
      buttons: ['Close'],
    });
    await alert.present();
  }

  protected share(): void {
    void this.shareService.share();
  }
}
