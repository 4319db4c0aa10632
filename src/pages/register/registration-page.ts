import { Directive, OnDestroy, Signal, computed, inject, input, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { map } from 'rxjs';
import { RegistrationLogo } from '../../components/registration-layout/registration-layout.component';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { duringLoading } from '../../core/events/under-loading';
import { Owner } from '../../core/models/owner';
import { BrandPageRegistry } from '../../core/navigation/brand-page-registry';
import { Navigator } from '../../core/navigation/navigator';
import { WhileShown } from '../../core/navigation/while-shown';
import { AppService } from '../../services/app/app.service';
import { RegistrationService } from '../../services/registration/registration.service';
import { OwnerService } from '../../services/users/owner.service';

export type AfterRegistration = 'dashboard' | 'WelcomePage';

/** What a registration page shows once it may show its form. */
export interface RegistrationView {
  logos: readonly RegistrationLogo[];
  owners: readonly Owner[];
  showCompany: boolean;
  showRoles: boolean;
}

/** The first owner's logo, for the pages that show one. */
export function firstOwnerLogo(owners: readonly Owner[] | undefined): RegistrationLogo[] {
  const logo = owners?.[0]?.logoUrl;
  return logo ? [{ src: logo, alt: '' }] : [];
}

/** What the three registration pages share: the entry overlay, the owners, the form and its two requests. */
@Directive()
export abstract class RegistrationPage implements OnDestroy {
  protected readonly registrationService = inject(RegistrationService);
  protected readonly appService = inject(AppService);
  private readonly navigator = inject(Navigator);
  private readonly notifications = inject(InAppNotificationService);
  private readonly ownerService = inject(OwnerService);
  private readonly platform = inject(Platform);
  protected readonly whileShown = new WhileShown();

  /** Absent or true: an enterprise parent goes on to the loan-officer selection. */
  readonly shouldRedirect = input<unknown>();

  /** True until the entry overlay has been dismissed. */
  readonly isLoading = signal(true);
  readonly mainOwner = signal<Owner | undefined>(undefined);
  /** The owners to show (none in a dual-branding mode without a list); undefined until the store has answered. */
  readonly ownerList = this.whileShown.signal(this.ownerService.owners$.pipe(map((owners): readonly Owner[] => owners ?? [])));
  /** Keeps Activate and Skip disabled while a registration of either kind runs. */
  readonly isDisabled = computed(() => this.registrationService.busy());
  readonly registrationForm = this.registrationService.registrationForm;
  readonly showSkip = this.platform.is('ios');


  /** Ends the overlay of the entry now shown. */
  private endWait?: () => void;

  /** The page's content; undefined while it waits. */
  abstract readonly view: Signal<RegistrationView | undefined>;
  /** Whether a waiting page says "Loading..." (else it stays empty). */
  protected readonly showsLoadingText: boolean = true;

  /** Whether the page sends an enterprise parent to the loan-officer selection. */
  protected abstract readonly redirects: boolean;
  protected abstract afterRegister(): AfterRegistration;
  protected abstract afterSkip(): AfterRegistration;

  ionViewWillEnter(): void {
    if (this.redirects && this.redirectsNow()) {
      void this.navigator.setRoot('SelectLoanOfficerPage');
      return;
    }
    this.enter();
  }

  ionViewWillLeave(): void {
    this.stopFollowing();
  }

  ngOnDestroy(): void {
    this.stopFollowing();
  }

  handleRegister(): void {
    this.registrationService.register$().subscribe((result) => {
      if (result.success) void this.open(this.afterRegister());
    });
  }

  handleSkipRegister(): void {
    this.registrationService.skipRegistration$().subscribe((result) => {
      if (result.success) void this.open(this.afterSkip());
    });
  }

  protected isEnterpriseParent(): boolean {
    return this.appService.appSettings.isEnterpriseParent === true;
  }

  private redirectsNow(): boolean {
    const param = this.shouldRedirect();
    return (param === undefined || param === true) && this.isEnterpriseParent();
  }

  private enter(): void {
    this.stopFollowing();
    this.isLoading.set(true);
    let arrived!: () => void;
    const firstOwner = new Promise<void>((resolve) => (arrived = resolve));
    this.endWait = arrived;
    void duringLoading(this.notifications, () => firstOwner, { content: 'Loading...' }, true).then(() => {
      if (this.endWait === arrived) this.isLoading.set(false);
    });
    this.whileShown.enter();
    this.whileShown.follow(this.ownerService.mainOwner$, (owner) => {
      this.mainOwner.set(owner);
      arrived();
    });
  }

  private stopFollowing(): void {
    this.whileShown.leave();
    // leaving closes the overlay, and the page stays as it was
    const end = this.endWait;
    this.endWait = undefined;
    end?.();
  }

  private open(next: AfterRegistration): Promise<boolean> {
    return this.navigator.setRoot(next === 'dashboard' ? BrandPageRegistry.byName('DashboardPage') : next);
  }
}
