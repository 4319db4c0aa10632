import { ChangeDetectionStrategy, Component, computed, model, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Owner } from '../../core/models/owner';
import { registerAppIcons } from '../app-icons/app-icons';
import { displayText, nmlsLine, ownerInitials } from '../../core/utils/owner-text';
import { OwnerContactButtonsComponent } from '../owner-contact-buttons/owner-contact-buttons.component';
import { OwnerPhotoComponent } from '../owner-photo/owner-photo.component';
import { OwnerNameComponent } from '../owner-name/owner-name.component';

/** The dashboard's card for one owner, drawn on the coloured header band. */
@Component({
  selector: 'dashboard-owner-single',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OwnerNameComponent, IonIcon, OwnerPhotoComponent, OwnerContactButtonsComponent],
  template: `
    <div class="owner-single__top">
      <button type="button" class="owner-single__corner owner-single__info" aria-label="Help" (click)="viewInfo.emit()">
        <ion-icon name="information-circle" aria-hidden="true" />
      </button>
      <hy-owner-photo class="owner-single__photo" [url]="owner()?.user?.photoUrl" alt="" [initials]="initials()" />
      <button type="button" class="owner-single__corner owner-single__share" aria-label="Share" (click)="share.emit()">
        <ion-icon name="share" aria-hidden="true" />
      </button>
    </div>
    <div class="owner-single__text">
      <div class="owner-single__name"><owner-name [owner]="owner()" /></div>
      @if (title()) {
        <div class="owner-single__title">{{ title() }}</div>
      }
      <div class="owner-single__nmls">{{ nmls() }}</div>
    </div>
    <hy-owner-contact-buttons [owner]="owner()" [showProfile]="true" (viewProfile)="viewProfile.emit($event)" />
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 16px 20px;
      color: var(--owner-band-text, #fff);
      --contact-button-background: rgba(255, 255, 255, 0.18);
      --contact-button-color: var(--owner-band-text, #fff);
      --contact-buttons-gap: 18px;
    }
    .owner-single__top {
      display: grid;
      grid-template-columns: 1fr auto 1fr;
      align-items: start;
    }
    .owner-single__corner {
      justify-self: start;
      width: 40px;
      height: 40px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: inherit;
      font-size: 26px;
      opacity: 0.9;
      cursor: pointer;
    }
    .owner-single__share {
      justify-self: end;
    }
    .owner-single__corner:active {
      opacity: 0.5;
    }
    .owner-single__photo {
      --owner-photo-size: 112px;
      --owner-photo-background: rgba(255, 255, 255, 0.22);
      --owner-photo-initials-color: #fff;
      margin-top: 4px;
    }
    .owner-single__text {
      margin: 14px 0 16px;
      text-align: center;
      line-height: 1.35;
    }
    .owner-single__name {
      font-size: 1.35rem;
      font-weight: 600;
      letter-spacing: -0.01em;
    }
    .owner-single__title,
    .owner-single__nmls {
      font-size: 0.9rem;
      opacity: 0.85;
    }
    .owner-single__nmls {
      min-height: 1.2em;
    }
  `,
})
export class DashboardOwnerSingleComponent {
  /** A model, so the dashboard can write it into the instance its brand slot creates. */
  readonly owner = model<Owner | undefined | null>();
  readonly share = output<void>();
  readonly viewProfile = output<Owner>();
  readonly viewInfo = output<void>();

  protected readonly initials = computed(() => ownerInitials(this.owner()));
  protected readonly title = computed(() => displayText(this.owner()?.title));
  protected readonly nmls = computed(() => nmlsLine(this.owner()));

  constructor() {
    registerAppIcons();
  }
}
