import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Observable, Subscription, map, tap } from 'rxjs';
import { HttpErrorResponse } from '@angular/common/http';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { VerifyEmailComponent, VerificationStatus } from '../../components/verify-email/verify-email.component';
import { VerifyErrorComponent } from '../../components/verify-error/verify-error.component';
import { VerifyIntroComponent } from '../../components/verify-intro/verify-intro.component';
import { VerifySuccessComponent } from '../../components/verify-success/verify-success.component';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { AppUser } from '../../core/models/user';
import { BrandPageRegistry } from '../../core/navigation/brand-page-registry';
import { Navigator } from '../../core/navigation/navigator';
import { WhileShown } from '../../core/navigation/while-shown';
import { isSignedOutFailure } from '../../core/rest/signed-out';
import { isValidEmail } from '../../core/utils/email';
import { ConsumerApi, ConsumerVerification, verificationOf } from '../../services/consumer/consumer.api';
import { InstallService } from '../../services/consumer/install.service';
import { RequestPoller } from '../../services/consumer/request-poller';
import { UserService } from '../../services/users/user.service';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

export const SLIDE = { INTRO: 0, VERIFYING: 1, SUCCESS: 2, ERROR: 3 } as const;
export type Slide = (typeof SLIDE)[keyof typeof SLIDE];

export const STATUS = {
  verified: { text: 'Verified', color: 'success' },
  expired: { text: 'Expired', color: 'danger' },
  waiting: { text: 'Waiting', color: 'warning' },
} as const satisfies Record<string, VerificationStatus>;

export const RESULT_DELAY_MS = 3000;
export const INVALID_EMAIL = 'Please enter a valid e-mail address';
export const VERIFY_FAILED = 'Something went wrong - please try again';
export const VERIFY_SIGNED_OUT = 'You are no longer signed in. Please sign in again, then verify your e-mail address.';
export const VERIFY_REFUSED = 'This e-mail address could not be used. Please check it and try again.';
/** Failed status checks in a row after which the page says the status cannot be checked. */
export const UNREACHABLE_AFTER = 3;

/** The app's own words for a failed verification request; the server's text is not shown. */
export function verifyFailure(failure: unknown): string {
  if (isSignedOutFailure(failure)) return VERIFY_SIGNED_OUT;
  if (failure instanceof HttpErrorResponse && failure.status === 422) return VERIFY_REFUSED;
  return VERIFY_FAILED;
}

/** Makes the logged-in consumer verify an e-mail address before the scanner opens. */
@Component({
  selector: 'page-consumer-verify',
  templateUrl: './consumer-verify.page.html',
  styleUrl: './consumer-verify.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, IonContent, VerifyIntroComponent, VerifyEmailComponent, VerifySuccessComponent, VerifyErrorComponent],
})
export class ConsumerVerifyPage implements OnDestroy {
  private readonly consumerApi = inject(ConsumerApi);
  private readonly installService = inject(InstallService);
  private readonly userService = inject(UserService);
  private readonly notifications = inject(InAppNotificationService);
  private readonly navigator = inject(Navigator);

  /** The page to open after success. */
  readonly next = input<string | undefined>(undefined);

  protected readonly SLIDE = SLIDE;
  protected readonly user = signal<AppUser | undefined>(undefined);
  protected readonly slide = signal<Slide>(SLIDE.INTRO);
  readonly verificationStatus = signal<VerificationStatus | null>(null);
  /** Status checks that failed in a row. */
  private readonly failedChecks = signal(0);
  readonly statusUnreachable = computed(() => this.failedChecks() >= UNREACHABLE_AFTER);

  verifyPrompt?: HTMLIonAlertElement;
  verified$?: Subscription;
  private readonly whileShown = new WhileShown();
  private resultTimer?: ReturnType<typeof setTimeout>;
  private nextPage?: string;

  ionViewWillEnter(): void {
    this.whileShown.enter();
    let first = true;
    this.whileShown.follow(this.userService.currentUser$, (user) => {
      this.user.set(user ?? undefined);
      if (user && first) {
        first = false;
        this.nextPage = this.next();
        // back on a page that was left while waiting: the poll goes on
        if (this.slide() === SLIDE.VERIFYING && !this.verified$ && !this.resultTimer) this.startPoll();
      }
    });
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  handleVerify(email: string | undefined): void {
    void this.verifyEmail(email);
  }

  handleCancel(): void {
    void this.notifications
      .alert({
        header: 'Notice',
        subHeader: 'You will not be able to scan documents until you register an account',
        message: 'Would you like to leave?',
        buttons: [{ text: 'Leave', role: 'cancel' }, { text: 'Verify Email' }],
      })
      .then(async (notice) => {
        await notice.present();
        const { role } = await notice.onDidDismiss();
        if (role === 'cancel') await this.navigator.setRoot(BrandPageRegistry.byName('DashboardPage'));
      });
  }

  async handleComplete(): Promise<void> {
    const opened = this.nextPage ? await this.navigator.setRoot(this.nextPage) : false;
    if (!opened) await this.navigator.setRoot(BrandPageRegistry.byName('DashboardPage'));
  }

  async verifyEmail(email: string | undefined): Promise<void> {
    const prefill = isValidEmail(email ?? '') ? String(email).trim() : '';
    this.verifyPrompt = await this.createVerifyEmailPrompt(prefill);
    await this.verifyPrompt.present();
  }

  createVerifyEmailPrompt(prefill: string, message?: string): Promise<HTMLIonAlertElement> {
    return this.notifications.alert({
      header: 'Verify Email',
      subHeader: 'Please enter your e-mail address',
      message,
      // a tap beside the prompt must not leave the consumer in neither state
      backdropDismiss: false,
      inputs: [{ name: 'email', type: 'email', placeholder: 'Your e-mail', value: prefill }],
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => this.handlePromptCancel() },
        { text: 'Verify', handler: (values: { email?: unknown }) => this.handlePromptVerify(values) },
      ],
    });
  }

  handlePromptCancel(): void {
    this.verifyPrompt = undefined;
    this.slideTo(SLIDE.ERROR);
  }

  /** Keeps the prompt open (false) until the entry is an address. */
  handlePromptVerify(values: { email?: unknown } | undefined): boolean {
    const entry = typeof values?.email === 'string' ? values.email.trim() : '';
    if (!isValidEmail(entry)) {
      if (this.verifyPrompt) this.verifyPrompt.message = INVALID_EMAIL;
      return false;
    }
    this.verifyPrompt = undefined;
    this.sendVerificationRequest(entry);
    return true;
  }

  sendVerificationRequest(email: string): void {
    this.notifications.whileLoading(() => this.consumerApi.verify$({ email })).subscribe({
      complete: () => {
        this.slideTo(SLIDE.VERIFYING);
        this.startPoll();
      },
      error: (failure: unknown) => {
        if (DEVELOPER_LOGS) diagnostics.error('The verification e-mail could not be requested', failure);
        void this.errorAlert(verifyFailure(failure));
      },
    });
  }

  async errorAlert(message: string, title = 'Error'): Promise<void> {
    const alert = await this.notifications.alert({ header: title, message, buttons: ['Ok'] });
    await alert.present();
  }

  /** Only the page moves between the slides; the consumer cannot swipe them. */
  slideTo(index: Slide): void {
    this.slide.set(index);
  }

  /** The status answers, a failed request skipped; `judge` ends the poll on a verified or expired answer. */
  checkVerification$(): Observable<ConsumerVerification | undefined> {
    const check = () =>
      this.consumerApi.verifyCheck$().pipe(
        map(verificationOf),
        tap({ next: () => this.failedChecks.set(0), error: () => this.failedChecks.update((n) => n + 1) }),
      );
    return new RequestPoller(check).poll$();
  }

  private startPoll(): void {
    this.verified$?.unsubscribe();
    this.failedChecks.set(0);
    this.verified$ = this.checkVerification$().subscribe((answer) => this.judge(answer));
  }

  private judge(answer: ConsumerVerification | undefined): void {
    if (answer?.verified === true) {
      this.verificationStatus.set(STATUS.verified);
      const user = this.user();
      if (user) {
        this.installService.updateInstall(user.id, {
          ssoConsumerId: answer.sso_consumer_id,
          ssoConsumerServiceId: answer.sso_consumer_service_id,
        });
      }
      this.showResult(SLIDE.SUCCESS);
    } else if (answer?.expired === true) {
      this.verificationStatus.set(STATUS.expired);
      this.showResult(SLIDE.ERROR);
    } else if (answer?.verified === false) {
      this.verificationStatus.set(STATUS.waiting);
    }
  }

  private showResult(slide: Slide): void {
    this.verified$?.unsubscribe();
    this.verified$ = undefined;
    clearTimeout(this.resultTimer);
    this.resultTimer = setTimeout(() => {
      this.resultTimer = undefined;
      this.slideTo(slide);
    }, RESULT_DELAY_MS);
  }

  private stop(): void {
    this.whileShown.leave();
    this.verified$?.unsubscribe();
    this.verified$ = undefined;
    clearTimeout(this.resultTimer);
    this.resultTimer = undefined;
  }
}
