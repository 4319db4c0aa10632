import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { AlertController, IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { of, switchMap } from 'rxjs';
import { InfoService } from '../../services/info/info.service';
import { ShareService } from '../../services/share/share.service';
import { registerAppIcons } from '../app-icons';
import { helpText } from './help-text';

@Component({
  selector: 'header-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar [color]="color() || 'primary'">
        <ion-buttons slot="start">
          <ion-back-button />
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
  private readonly alertController = inject(AlertController);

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
    const alert = await this.alertController.create({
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
