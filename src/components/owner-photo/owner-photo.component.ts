import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { trustedResourceUrl } from '../../core/security/trusted-url';

/** A round portrait; the owner's initials stand in while there is no picture it may show or it cannot load. */
@Component({
  selector: 'hy-owner-photo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (showPicture()) {
      <img class="owner-photo__img" [src]="source()" [attr.alt]="alt()" (error)="failed.set(true)" />
    } @else {
      <span class="owner-photo__initials" [attr.aria-label]="alt() || null" role="img">{{ initials() }}</span>
    }
  `,
  styles: `
    :host {
      display: inline-block;
      width: var(--owner-photo-size, 96px);
      max-width: 100%;
      aspect-ratio: 1;
      border-radius: 50%;
      overflow: hidden;
      background: var(--owner-photo-background, rgba(var(--ion-color-primary-rgb), 0.12));
      box-shadow: 0 0 0 var(--owner-photo-ring, 3px) var(--owner-photo-ring-color, rgba(255, 255, 255, 0.9)),
        0 6px 18px rgba(0, 0, 0, 0.18);
      vertical-align: middle;
    }
    .owner-photo__img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .owner-photo__initials {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      font-weight: 600;
      font-size: calc(var(--owner-photo-size, 96px) * 0.36);
      letter-spacing: 0.02em;
      color: var(--owner-photo-initials-color, var(--ion-color-primary));
    }
  `,
})
export class OwnerPhotoComponent {
  readonly url = input<unknown>();
  readonly alt = input('');
  readonly initials = input('');

  protected readonly source = computed(() => trustedResourceUrl(this.url(), 'picture') ?? '');
  // a new address deserves a new try
  protected readonly failed = linkedSignal({ source: this.source, computation: () => false });
  protected readonly showPicture = computed(() => !!this.source() && !this.failed());
}
