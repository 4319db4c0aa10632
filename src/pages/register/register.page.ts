import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { RegistrationLayoutComponent } from '../../components/registration-layout/registration-layout.component';
import { sameNumber } from '../../core/utils/numbers';
import { AfterRegistration, RegistrationPage, RegistrationView, firstOwnerLogo } from './registration-page';

/** The start page of a new install of any application but the default one. */
@Component({
  selector: 'page-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, RegistrationLayoutComponent],
  templateUrl: './registration-page.html',
  styleUrl: './registration-page.scss',
})
export class RegisterPage extends RegistrationPage {
  protected readonly redirects = true;

  readonly view = computed((): RegistrationView | undefined => {
    const owners = this.ownerList();
    if (this.isLoading() || !owners) return undefined;
    // only the application whose first owner is 91 asks for the consumer's role
    return { logos: firstOwnerLogo(owners), owners, showCompany: false, showRoles: sameNumber(owners[0]?.id, 91) };
  });

  protected afterRegister(): AfterRegistration {
    return 'WelcomePage';
  }

  protected afterSkip(): AfterRegistration {
    return 'WelcomePage';
  }
}
