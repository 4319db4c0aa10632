import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { Owner } from '../../core/models/owner';
import { OwnerProfileInfoComponent } from '../owner-profile-info/owner-profile-info.component';
import { OwnerProfileLiteComponent } from '../owner-profile-lite/owner-profile-lite.component';

export type DualProfile = 'main' | 'secondary';

/** The dashboard's card for two owners side by side; a tap on one opens its details beside it. */
@Component({
  selector: 'dashboard-owner-dual',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OwnerProfileLiteComponent, OwnerProfileInfoComponent],
  template: `
    @for (column of columns(); track column.which) {
      <div class="owner-dual__column">
        @if (column.details) {
          <owner-profile-info class="owner-dual__info" [owner]="column.details" (viewProfile)="viewProfile.emit($event)" />
        } @else if (column.owner) {
          <owner-profile-lite
            class="owner-dual__lite"
            [class]="'owner-dual__lite--' + column.which"
            [class.owner-dual__lite--open]="column.open"
            role="button"
            tabindex="0"
            [attr.aria-expanded]="column.open"
            [owner]="column.owner"
            [maxWidth]="100"
            (click)="toggleProfile(column.which)"
            (keydown.enter)="toggleProfile(column.which)"
          />
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 12px;
      padding: 12px 12px 20px;
      color: var(--owner-band-text, #fff);
      --contact-button-background: rgba(255, 255, 255, 0.18);
      --contact-button-color: var(--owner-band-text, #fff);
      --owner-photo-background: rgba(255, 255, 255, 0.22);
      --owner-photo-initials-color: #fff;
    }
    .owner-dual__column {
      min-width: 0;
      display: flex;
      flex-direction: column;
      justify-content: center;
    }
    .owner-dual__lite {
      padding: 10px 4px;
      border-radius: 16px;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
      transition: background-color 0.15s ease;
    }
    .owner-dual__lite--open {
      background: rgba(255, 255, 255, 0.12);
    }
    .owner-dual__lite:active {
      background: rgba(255, 255, 255, 0.18);
    }
    .owner-dual__info {
      padding: 10px 4px;
      border-radius: 16px;
      background: rgba(255, 255, 255, 0.12);
    }
  `,
})
export class DashboardOwnerDualComponent {
  readonly owners = input<readonly Owner[] | undefined | null>([]);
  readonly viewProfile = output<Owner>();

  protected readonly showMainProfile = signal(false);
  protected readonly showSecondaryProfile = signal(false);
  /** Each owner's column; an owner's details open in the other owner's column. */
  protected readonly columns = computed(() => {
    const [first, second] = [this.owners()?.[0], this.owners()?.[1]];
    const [mainOpen, secondaryOpen] = [this.showMainProfile(), this.showSecondaryProfile()];
    return [
      { which: 'main' as const, owner: first, open: mainOpen, details: secondaryOpen ? second : undefined },
      { which: 'secondary' as const, owner: second, open: secondaryOpen, details: mainOpen ? first : undefined },
    ];
  });

  toggleProfile(which: DualProfile | string): void {
    if (which === 'main') {
      this.showMainProfile.update((open) => !open);
      this.showSecondaryProfile.set(false);
    } else {
      this.showSecondaryProfile.update((open) => !open);
      this.showMainProfile.set(false);
    }
  }
}
