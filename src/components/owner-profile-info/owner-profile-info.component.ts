import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Owner } from '../../core/models/owner';
import { displayText, nmlsLine } from '../../core/utils/owner-text';
import { OwnerContactButtonsComponent } from '../owner-contact-buttons/owner-contact-buttons.component';
import { OwnerNameComponent } from '../owner-name/owner-name.component';

/** The owner's details block: name, NMLS number and four contact buttons. */
@Component({
  selector: 'owner-profile-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OwnerNameComponent, OwnerContactButtonsComponent],
  template: `
    <div class="owner-info__name"><b><owner-name [owner]="owner()" /></b></div>
    @if (hasNmls()) {
      <div class="owner-info__nmls">{{ nmls() }}</div>
    }
    <hy-owner-contact-buttons [owner]="owner()" [showProfile]="true" (viewProfile)="viewProfile.emit($event)" />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      justify-content: center;
      text-align: center;
      gap: 4px;
      height: 100%;
    }
    .owner-info__name {
      font-size: 1.05rem;
    }
    .owner-info__nmls {
      font-size: 0.85rem;
      opacity: 0.85;
    }
    hy-owner-contact-buttons {
      margin-top: 12px;
      --contact-buttons-justify: space-evenly;
      --contact-buttons-gap: 6px;
      --contact-button-size: 38px;
    }
  `,
})
export class OwnerProfileInfoComponent {
  readonly owner = input<Owner | undefined | null>();
  readonly viewProfile = output<Owner>();

  protected readonly hasNmls = computed(() => !!displayText(this.owner()?.nmls));
  protected readonly nmls = computed(() => nmlsLine(this.owner()));
}
