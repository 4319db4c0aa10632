import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { RegistrationLayoutComponent, RegistrationLogo } from '../../components/registration-layout/registration-layout.component';
import { sameNumber } from '../../core/utils/ids';
import { AfterRegistration, RegistrationPage } from './registration-page';

/** The start page of a new install of any application but the default one. */
@Component({
  selector: 'page-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, RegistrationLayoutComponent],
  styleUrl: './registration-page.scss',
  template: `
    <ion-content class="registration-content">
      @if (!isLoading() && ownerList(); as owners) {
        <hy-registration-layout
          [logos]="logos()"
          [owners]="owners"
          [registrationForm]="registrationForm"
          [showRoles]="showRoles()"
          [showSkipRegistration]="showSkip"
          [submitDisabled]="isDisabled()"
          (register)="handleRegister()"
          (skip)="handleSkipRegister()"
        />
      } @else {
        <p class="registration-loading">Loading...</p>
      }
    </ion-content>
  `,
})
export class RegisterPage extends RegistrationPage {
  protected readonly redirects = true;

  protected readonly logos = computed<RegistrationLogo[]>(() => {
    const logo = this.firstOwner()?.logoUrl;
    return logo ? [{ src: logo, alt: '' }] : [];
  });
  /** Only the application whose first owner is 91 asks for the consumer's role. */
  protected readonly showRoles = computed(() => sameNumber(this.firstOwner()?.id, 91));

  protected afterRegister(): AfterRegistration {
    return 'WelcomePage';
  }

  protected afterSkip(): AfterRegistration {
    return 'WelcomePage';
  }
}
