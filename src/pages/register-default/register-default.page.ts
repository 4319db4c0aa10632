import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PRODUCT_LOGO_URL } from '../../components/main-nav/owner-card';
import { RegistrationLayoutComponent, RegistrationLogo } from '../../components/registration-layout/registration-layout.component';
import { AfterRegistration, RegistrationPage } from '../register/registration-page';

export const PRODUCT_LOGO_ALT = 'Hearthly - your mortgage, made simple';

/** The start page of a new install of the default application. */
@Component({
  selector: 'page-register-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, RegistrationLayoutComponent],
  styleUrl: '../register/registration-page.scss',
  template: `
    <ion-content class="registration-content">
      @if (mainOwner()) {
        <hy-registration-layout
          [logos]="logos()"
          [registrationForm]="registrationForm"
          [showRoles]="true"
          [showSkipRegistration]="showSkip"
          [submitDisabled]="isDisabled()"
          (register)="handleRegister()"
          (skip)="handleSkipRegister()"
        />
      }
    </ion-content>
  `,
})
export class RegisterDefaultPage extends RegistrationPage {
  protected readonly redirects = false;
  readonly logoUrl = PRODUCT_LOGO_URL;

  protected readonly logos = computed<RegistrationLogo[]>(() => {
    const ownerLogo = this.mainOwner()?.logoUrl;
    return [{ src: this.logoUrl, alt: PRODUCT_LOGO_ALT, kind: 'product' }, ...(ownerLogo ? [{ src: ownerLogo, alt: '' }] : [])];
  });

  protected afterRegister(): AfterRegistration {
    return 'dashboard';
  }

  protected afterSkip(): AfterRegistration {
    return 'WelcomePage';
  }
}
