import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Owner } from '../../core/models/owner';
import { trustedResourceUrl } from '../../core/security/trusted-url';
import { displayText, ownerInitials } from '../../core/utils/owner-text';
import { OwnerContactButtonsComponent } from '../owner-contact-buttons/owner-contact-buttons.component';
import { OwnerPhotoComponent } from '../owner-photo/owner-photo.component';
import { OwnerNameComponent } from '../owner-name/owner-name.component';

/** The full owner card: logo, photo, name, title, NMLS number and the contact buttons. */
@Component({
  selector: 'owner-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OwnerNameComponent, OwnerPhotoComponent, OwnerContactButtonsComponent],
  template: `
    @if (logoUrl()) {
      <div class="owner-profile__logo">
        <img [src]="logoUrl()" alt="" />
      </div>
    }
    <div class="owner-profile__row">
      <div class="owner-profile__photo">
        <hy-owner-photo [url]="owner()?.user?.photoUrl" alt="" [initials]="initials()" />
      </div>
      <div class="owner-profile__details">
        <h2 class="owner-profile__name"><owner-name [owner]="owner()" /></h2>
        <p class="owner-profile__title">{{ title() }}</p>
        <p class="owner-profile__nmls">NMLS#: {{ nmls() }}</p>
        <hy-owner-contact-buttons [owner]="owner()" />
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
    }
    .owner-profile__logo {
      display: flex;
      justify-content: center;
      margin-bottom: 16px;
    }
    .owner-profile__logo img {
      max-width: 70%;
      max-height: 72px;
      object-fit: contain;
    }
    .owner-profile__row {
      display: flex;
      align-items: center;
      gap: 16px;
    }
    .owner-profile__photo {
      flex: 0 0 33.333%;
      display: flex;
      justify-content: center;
      --owner-photo-size: 96px;
    }
    .owner-profile__details {
      flex: 1 1 auto;
      min-width: 0;
    }
    .owner-profile__name {
      margin: 0 0 2px;
      font-size: 1.25rem;
      font-weight: 600;
    }
    .owner-profile__title,
    .owner-profile__nmls {
      margin: 0 0 2px;
      min-height: 1.2em;
      font-size: 0.9rem;
      color: var(--ion-color-medium, #8a8f98);
    }
    hy-owner-contact-buttons {
      margin-top: 10px;
      --contact-buttons-justify: flex-start;
    }
  `,
})
export class OwnerProfileComponent {
  readonly owner = input<Owner | undefined | null>();

  protected readonly logoUrl = computed(() => trustedResourceUrl(this.owner()?.logoUrl, 'picture'));
  protected readonly initials = computed(() => ownerInitials(this.owner()));
  protected readonly title = computed(() => displayText(this.owner()?.title));
  protected readonly nmls = computed(() => displayText(this.owner()?.nmls));
}
