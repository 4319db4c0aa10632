import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OwnerPhotoComponent } from '../../../../components/owner-photo/owner-photo.component';
import { Owner } from '../../../../core/models/owner';
import { OwnerNameComponent } from '../../../../components/owner-name/owner-name.component';

/** The brand's header: menu, share and help, and the first owner's photo and name. */
@Component({
  selector: 'qmk-dashboard-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OwnerNameComponent, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, OwnerPhotoComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary" class="qmk-header">
        <ion-buttons slot="start"><ion-menu-button /></ion-buttons>
        <div class="qmk-header__columns">
          <ion-button class="qmk-header__share" fill="clear" color="light" aria-label="Share" (click)="onShare.emit()">
            <ion-icon slot="icon-only" name="share" />
          </ion-button>
          <ion-button class="qmk-header__info" fill="clear" color="light" aria-label="Help" (click)="viewInfo.emit()">
            <ion-icon slot="icon-only" name="information-circle" />
          </ion-button>
          @if (owner(); as owner) {
            <div class="qmk-header__owner">
              <hy-owner-photo [url]="owner.user?.photoUrl" alt="" [initials]="initials(owner)" />
              <span class="qmk-header__name"><owner-name [owner]="owner" /></span>
            </div>
          }
        </div>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host { display: contents; }
    .qmk-header { --min-height: 64px; --padding-top: 8px; --padding-bottom: 8px; }
    .qmk-header__columns { display: flex; align-items: center; justify-content: flex-end; gap: 4px; padding-inline-end: 12px; }
    .qmk-header__owner { display: flex; flex-direction: column; align-items: center; gap: 4px; margin-inline-start: 8px; --owner-photo-size: 38px; --owner-photo-ring: 2px; --owner-photo-background: rgba(255, 255, 255, 0.2); --owner-photo-initials-color: #fff; }
    .qmk-header__name { font-size: 11px; font-weight: 600; color: var(--ion-color-primary-contrast, #fff); white-space: nowrap; }
  `,
})
export class QmkDashboardHeaderComponent {
  readonly owner = input<Owner | undefined>(undefined);
  readonly onShare = output<void>();
  readonly viewInfo = output<void>();
  /** Part of the header's contract; the header itself never opens the profile. */
  readonly viewProfile = output<Owner>();

  protected initials(owner: Owner): string {
    const first = owner.user?.firstName?.[0] ?? '';
    const last = owner.user?.lastName?.[0] ?? '';
    return `${first}${last}`.toUpperCase();
  }
}
