import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { Store } from '@ngrx/store';
import { HyCardComponent } from '../../components/hy-card/hy-card.component';
import { OwnerPhotoComponent } from '../../components/owner-photo/owner-photo.component';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { duringLoading } from '../../core/events/under-loading';
import { Navigator } from '../../core/navigation/navigator';
import { WhileShown } from '../../core/navigation/while-shown';
import { EMAIL_PATTERN } from '../../core/utils/email';
import { ownerFullName, ownerInitials } from '../../core/utils/owner-text';
import { selectMainOwner } from '../../state/users/selectors';
import { OwnerNameComponent } from '../../components/owner-name/owner-name.component';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

export interface LoginEntries {
  email: string | null;
  password: string | null;
}

export const LOGIN_UNAVAILABLE = 'Signing in is not available - please register an account';

const WHOLE_EMAIL = new RegExp(`^(?:${EMAIL_PATTERN})$`);

/** A sign-in screen reached by its deep link; signing in is not offered yet, so it leads to the registration. */
// the element itself: Angular's form wrapper would bring the forms package into the start-up bundle
defineInput();

@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OwnerNameComponent, IonContent, IonList, IonItem, IonButton, HyCardComponent, OwnerPhotoComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly store = inject(Store);
  private readonly navigator = inject(Navigator);
  private readonly notifications = inject(InAppNotificationService);
  private readonly whileShown = new WhileShown();

  /** The page the register link opens; a navigation parameter may name another. */
  readonly registerPageComponentParam = input<unknown>(undefined, { alias: 'registerPageComponent' });

  readonly login = signal<LoginEntries>({ email: null, password: null });
  readonly emailRegex = EMAIL_PATTERN;
  registerPageComponent = 'RegisterPage';
  readonly mainOwner = this.whileShown.signal(this.store.select(selectMainOwner));
  readonly signingIn = signal(false);

  private readonly emailEdited = signal(false);
  protected readonly emailValid = computed(() => WHOLE_EMAIL.test(this.login().email ?? ''));
  protected readonly showEmailError = computed(() => this.emailEdited() && !this.emailValid());
  protected readonly canSubmit = computed(() => this.emailValid() && !!this.login().password && !this.signingIn());
  protected readonly ownerName = computed(() => ownerFullName(this.mainOwner()));
  protected readonly ownerInitials = computed(() => ownerInitials(this.mainOwner()));

  ionViewWillEnter(): void {
    this.whileShown.enter();
    const param = this.registerPageComponentParam();
    if (typeof param === 'string' && param !== '') this.registerPageComponent = param;
  }

  ionViewWillLeave(): void {
    this.whileShown.leave();
  }

  protected write(field: keyof LoginEntries, event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.login.update((entries) => ({ ...entries, [field]: typeof value === 'string' ? value : '' }));
    if (field === 'email') this.emailEdited.set(true);
  }

  protected markEmailEdited(): void {
    this.emailEdited.set(true);
  }

  /** There is no sign-in request: the overlay closes once shown and the consumer is pointed to the registration. */
  async submit(event?: Event): Promise<void> {
    event?.preventDefault();
    if (!this.canSubmit()) return;
    diagnostics.log('Logging In');
    this.signingIn.set(true);
    try {
      await duringLoading(this.notifications, async () => undefined, { content: 'Loading...' });
      const toast = await this.notifications.toast({ message: LOGIN_UNAVAILABLE, duration: 3000, position: 'bottom' });
      await toast.present();
    } catch (error) {
      if (DEVELOPER_LOGS) diagnostics.error('The sign-in notice could not be shown', error);
    } finally {
      this.signingIn.set(false);
    }
  }

  openRegister(event?: Event): Promise<boolean> {
    event?.preventDefault();
    return this.navigator.push(this.registerPageComponent);
  }
}
