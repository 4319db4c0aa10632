import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Store } from '@ngrx/store';
import { map } from 'rxjs';
import { RegistrationLayoutComponent } from '../../components/registration-layout/registration-layout.component';
import { selectAppMeta } from '../../state/app-meta/selectors';
import { AfterRegistration, RegistrationPage, RegistrationView, firstOwnerLogo } from '../register/registration-page';

/** Registration after the loan-officer selection of an enterprise application. */
@Component({
  selector: 'page-enterprise-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, RegistrationLayoutComponent],
  templateUrl: '../register/registration-page.html',
  styleUrl: '../register/registration-page.scss',
})
export class EnterpriseRegisterPage extends RegistrationPage {
  protected readonly redirects = true;
  private readonly store = inject(Store);
  private readonly isParent = this.whileShown.signal(this.appService.appSettings$.pipe(map((settings) => settings?.isEnterpriseParent === true)), false);
  private readonly showOwnerAsDefault = this.whileShown.signal(
    this.store.select(selectAppMeta).pipe(map((meta) => meta?.showOwnerAsDefault === true)),
    false,
  );

  /** A loan officer's own application shows its owners; the parent only when told to. */
  readonly showOwnerProfile = computed(() => !this.isParent() || this.showOwnerAsDefault());

  readonly view = computed((): RegistrationView | undefined => {
    const owners = this.ownerList();
    if (!owners) return undefined;
    return { logos: firstOwnerLogo(owners), owners: this.showOwnerProfile() ? owners : [], showCompany: true, showRoles: false };
  });

  protected afterRegister(): AfterRegistration {
    return this.isEnterpriseParent() ? 'dashboard' : 'WelcomePage';
  }

  protected afterSkip(): AfterRegistration {
    return this.afterRegister();
  }
}
