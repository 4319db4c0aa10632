import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Owner } from '../../core/models/owner';
import { RegistrationForm } from '../../services/registration/registration-form';
import { HyCardComponent } from '../hy-card/hy-card.component';
import { OwnerProfileLiteComponent } from '../owner-profile-lite/owner-profile-lite.component';
import { RegistrationFormComponent } from '../registration-form/registration-form.component';

export interface RegistrationLogo {
  src: string;
  alt: string;
  /** The product logo is drawn larger than a lender's. */
  kind?: 'product' | 'owner';
}

/** What every registration page shows: logos, owner cards, the prompt and the form in a card. */
@Component({
  selector: 'hy-registration-layout',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HyCardComponent, OwnerProfileLiteComponent, RegistrationFormComponent],
  template: `
    @for (logo of logos(); track $index) {
      <div class="registration__logo" [class.registration__logo--product]="logo.kind === 'product'">
        <img [src]="logo.src" [alt]="logo.alt" />
      </div>
    }
    @if (owners().length > 0) {
      <div class="registration__owners">
        @for (owner of owners(); track owner.id) {
          <owner-profile-lite class="registration__owner" [owner]="owner" [maxWidth]="100" [showCompany]="showCompany()" />
        }
      </div>
    }
    <p class="registration__prompt">Please register to activate your app</p>
    <hy-card>
      <registration-form
        [registrationForm]="registrationForm()"
        [showRoles]="showRoles()"
        [showSkipRegistration]="showSkipRegistration()"
        [submitDisabled]="submitDisabled()"
        (onRegister)="register.emit()"
        (onSkipRegister)="skip.emit()"
      />
    </hy-card>
  `,
  styles: `
    :host {
      display: block;
      max-width: 560px;
      margin: 0 auto;
      padding-bottom: 24px;
    }
    .registration__logo {
      display: flex;
      justify-content: center;
      margin: 8px 16px 16px;
    }
    .registration__logo img {
      max-width: 60%;
      max-height: 88px;
      object-fit: contain;
    }
    .registration__logo--product img {
      max-width: 72%;
      max-height: 120px;
    }
    .registration__owners {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 16px 8px;
      margin: 0 16px 8px;
    }
    .registration__owner {
      flex: 0 0 calc(50% - 8px);
    }
    .registration__prompt {
      margin: 16px 24px 4px;
      text-align: center;
      font-size: 1rem;
      color: var(--ion-color-step-650, #555);
    }
  `,
})
export class RegistrationLayoutComponent {
  readonly logos = input<readonly RegistrationLogo[]>([]);
  readonly owners = input<readonly Owner[]>([]);
  readonly showCompany = input(false);
  readonly registrationForm = input.required<RegistrationForm>();
  readonly showRoles = input(false);
  readonly showSkipRegistration = input(false);
  readonly submitDisabled = input(false);

  readonly register = output<void>();
  readonly skip = output<void>();
}
