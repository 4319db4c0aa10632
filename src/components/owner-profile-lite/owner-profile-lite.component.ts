import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Owner } from '../../core/models/owner';
import { asNumber } from '../../core/utils/numbers';
import { displayText, nmlsLine, ownerFullName, ownerInitials } from '../../core/utils/owner-text';
import { OwnerPhotoComponent } from '../owner-photo/owner-photo.component';
import { OwnerNameComponent } from '../owner-name/owner-name.component';

export const DEFAULT_PHOTO_WIDTH = 150;

/** A photo width given as a number or a numeric text; anything else keeps the default. */
export function photoWidth(value: unknown): number {
  const width = asNumber(value);
  return width !== undefined && width > 0 ? width : DEFAULT_PHOTO_WIDTH;
}

/** The compact owner card: photo, name, title and company, NMLS number. */
@Component({
  selector: 'owner-profile-lite',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OwnerNameComponent, OwnerPhotoComponent],
  template: `
    <hy-owner-photo
      class="owner-lite__photo"
      [style.--owner-photo-size]="photoSize()"
      [url]="owner()?.user?.photoUrl"
      [alt]="name()"
      [initials]="initials()"
    />
    <div class="owner-lite__name"><owner-name [owner]="owner()" /></div>
    @if (title()) {
      <div class="owner-lite__title">{{ title() }}</div>
      @if (company()) {
        <div class="owner-lite__company"><b>{{ company() }}</b></div>
      }
    }
    @if (hasNmls()) {
      <div class="owner-lite__nmls">{{ nmls() }}</div>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      gap: 2px;
    }
    .owner-lite__photo {
      margin-bottom: 10px;
    }
    .owner-lite__name {
      font-size: 1.05rem;
      font-weight: 600;
    }
    .owner-lite__title,
    .owner-lite__company,
    .owner-lite__nmls {
      font-size: 0.85rem;
      opacity: 0.85;
    }
  `,
})
export class OwnerProfileLiteComponent {
  readonly owner = input<Owner | undefined | null>();
  readonly maxWidth = input<number | string | undefined>(DEFAULT_PHOTO_WIDTH);
  readonly showCompany = input(false);

  protected readonly photoSize = computed(() => `${photoWidth(this.maxWidth())}px`);
  protected readonly name = computed(() => ownerFullName(this.owner()));
  protected readonly initials = computed(() => ownerInitials(this.owner()));
  protected readonly title = computed(() => displayText(this.owner()?.title));
  protected readonly company = computed(() => (this.showCompany() ? displayText(this.owner()?.company) : ''));
  protected readonly hasNmls = computed(() => !!displayText(this.owner()?.nmls));
  protected readonly nmls = computed(() => nmlsLine(this.owner()));
}
