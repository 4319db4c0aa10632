import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PRODUCT_LOGO_URL } from '../../components/main-nav/owner-card';
import { RegistrationLayoutComponent } from '../../components/registration-layout/registration-layout.component';
import { AfterRegistration, RegistrationPage, RegistrationView } from '../register/registration-page';

export const PRODUCT_LOGO_ALT = 'Hearthly - your mortgage, made simple';

/** The start page of a new install of the default application. */
@Component({
  selector: 'page-register-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, RegistrationLayoutComponent],
  templateUrl: '../register/registration-page.html',
  styleUrl: '../register/registration-page.scss',
})
export class RegisterDefaultPage extends RegistrationPage {
  protected readonly redirects = false;
  protected override readonly showsLoadingText = false;
  readonly logoUrl = PRODUCT_LOGO_URL;

  readonly view = computed((): RegistrationView | undefined => {
    const main = this.mainOwner();
    if (!main) return undefined;
    const logos = [{ src: this.logoUrl, alt: PRODUCT_LOGO_ALT, kind: 'product' as const }, ...(main.logoUrl ? [{ src: main.logoUrl, alt: '' }] : [])];
    return { logos, owners: [], showCompany: false, showRoles: true };
  });

  protected afterRegister(): AfterRegistration {
    return 'dashboard';
  }

  protected afterSkip(): AfterRegistration {
    return 'WelcomePage';
  }
}
