import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { IonContent } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { RegistrationLayoutComponent, RegistrationLogo } from '../../components/registration-layout/registration-layout.component';
import { selectAppMeta } from '../../state/app-meta/selectors';
import { AfterRegistration, RegistrationPage } from '../register/registration-page';

/** Registration after the loan-officer selection of an enterprise application. */
@Component({
  selector: 'page-enterprise-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, RegistrationLayoutComponent],
  styleUrl: '../register/registration-page.scss',
  template: `
    <ion-content class="registration-content">
      @if (ownerList(); as owners) {
        <hy-registration-layout
          [logos]="logos()"
          [owners]="showOwnerProfile() ? owners : []"
          [showCompany]="true"
          [registrationForm]="registrationForm"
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
export class EnterpriseRegisterPage extends RegistrationPage {
  protected readonly redirects = true;
  private readonly store = inject(Store);
  private readonly isParent = signal(false);
  private readonly showOwnerAsDefault = signal(false);

  /** A loan officer's own application shows its owners; the parent only when told to. */
  readonly showOwnerProfile = computed(() => !this.isParent() || this.showOwnerAsDefault());

  protected readonly logos = computed<RegistrationLogo[]>(() => {
    const logo = this.firstOwner()?.logoUrl;
    return logo ? [{ src: logo, alt: '' }] : [];
  });

  protected override follow(following: Subscription): void {
    following.add(this.appService.appSettings$.subscribe((settings) => this.isParent.set(settings?.isEnterpriseParent === true)));
    following.add(this.store.select(selectAppMeta).subscribe((meta) => this.showOwnerAsDefault.set(meta?.showOwnerAsDefault === true)));
  }

  protected afterRegister(): AfterRegistration {
    return this.isEnterpriseParent() ? 'dashboard' : 'WelcomePage';
  }

  protected afterSkip(): AfterRegistration {
    return this.afterRegister();
  }
}
