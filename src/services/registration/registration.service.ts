import { Injectable, computed, inject, signal } from '@angular/core';
import { EMPTY, Observable, catchError, defer, finalize, ignoreElements, map, of, tap } from 'rxjs';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { NOT_ANSWERED_YET } from '../../core/events/under-loading';
import { RequestSlot, noticeWhenLate } from '../../core/rest/request-slot';
import { readValidationErrors } from '../../core/rest/validation-errors';
import { PushNotificationService } from '../notifications/push-notification.service';
import { AppService } from '../app/app.service';
import { UserService } from '../users/user.service';
import { RegistrationForm } from './registration-form';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

export interface RegistrationResult {
  success: boolean;
  /** The rejected fields of a 422 answer to a full registration. */
  errors?: Record<string, string[]>;
  /** The failure of a lite registration. */
  error?: unknown;
}

export type RegistrationErrorType = 'form' | 'request';

/** How long the form stays locked waiting for a registration; the request itself goes on after it. */
export const REGISTRATION_TIMEOUT_MS = 20_000;

/** Sends the registration form (or none of it, when the consumer skips) and reports what went wrong. */
@Injectable({ providedIn: 'root' })
export class RegistrationService {
  private readonly userService = inject(UserService);
  private readonly pushNotificationService = inject(PushNotificationService);
  private readonly notifications = inject(InAppNotificationService);
  private readonly appService = inject(AppService);

  private form?: RegistrationForm;
  private readonly waiting = signal(false);
  private readonly registering = new RequestSlot<RegistrationResult>();

  /** True while the form waits for a registration of either kind (at most the time limit at a time). */
  readonly busy = computed(() => this.waiting());

  get registrationForm(): RegistrationForm {
    return (this.form ??= new RegistrationForm());
  }

  /**
   * Full registration. Its result comes once, however late the server answers. A call while the form
   * waits sends nothing and emits nothing; a call after the wait while the request is still out sends
   * nothing either: it waits for that answer again and ends without a value.
   */
  register$(): Observable<RegistrationResult> {
    return this.exclusive(
      () => this.userService.register$(this.registrationForm.formData, this.appId()),
      (failure) => {
        const errors = status(failure) === 422 ? readValidationErrors(failure) : undefined;
        if (errors) {
          const byKey = Object.fromEntries(errors.map(({ key, messages }) => [key, messages]));
          this.handleRegistrationErrors(byKey, 'form');
          return { success: false, errors: byKey };
        }
        if (DEVELOPER_LOGS) diagnostics.warn('The registration failed', failure);
        this.handleRegistrationErrors(undefined, 'request');
        return { success: false };
      },
    );
  }

  /** Lite registration without the consumer's details; the same rule for a second call. */
  skipRegistration$(): Observable<RegistrationResult> {
    return this.exclusive(
      () => this.userService.register$(undefined, this.appId(), true),
      (error) => {
        if (DEVELOPER_LOGS) diagnostics.warn('The lite registration failed', error);
        void this.present(
          this.notifications.alert({ title: 'Unable to register', message: 'Something went wrong - please try again', buttons: [] }),
        );
        return { success: false, error };
      },
    );
  }

  handleRegistrationErrors(errors: Record<string, string[]> | undefined, errorType: RegistrationErrorType): void {
    if (errorType === 'form' && errors) this.handleFormErrors(errors);
    else this.handleServerErrors();
  }

  /** Lists every message; Ok empties the fields the keys name. */
  handleFormErrors(errors: Record<string, string[]>): void {
    const keys = Object.keys(errors);
    const messages = keys.flatMap((key) => errors[key]);
    const clear = () => keys.forEach((key) => this.registrationForm.clearFieldsOf(key));
    this.notifications
      .alertMessages('Registration Errors', messages, {
        subHeader: 'Please correct the following:',
        buttons: [{ text: 'Ok', handler: clear }],
      })
      .catch((error: unknown) => { if (DEVELOPER_LOGS) diagnostics.error('The registration errors could not be shown', error); });
  }

  handleServerErrors(): void {
    void this.present(
      this.notifications.alert({
        title: 'Registration Errors',
        message: 'There was an error registering - please try again later.',
        buttons: ['Ok'],
      }),
    );
  }

  private appId(): number {
    return this.appService.appSettings.id as number;
  }

  /** Runs one registration at a time; success starts push registration, a failure is reported by `fail`. */
  private exclusive(request: () => Observable<void>, fail: (failure: unknown) => RegistrationResult): Observable<RegistrationResult> {
    return defer(() => {
      if (this.waiting()) return EMPTY;
      const { answer, joined } = this.registering.take(() =>
        request().pipe(
          map((): RegistrationResult => {
            void this.pushNotificationService.setup();
            return { success: true };
          }),
          catchError((failure: unknown) => of(fail(failure))),
        ),
      );
      this.waiting.set(true);
      let notice: Promise<HTMLIonAlertElement | undefined> | undefined;
      const waited = answer.pipe(
        noticeWhenLate(REGISTRATION_TIMEOUT_MS, () => {
          this.waiting.set(false);
          notice = this.presentNow(this.notifications.alert(NOT_ANSWERED_YET));
        }),
        // the notice is out of date once the answer is here
        tap(() => void notice?.then((alert) => alert?.dismiss())),
        finalize(() => this.waiting.set(false)),
      );
      return joined ? waited.pipe(ignoreElements()) : waited;
    });
  }

  private async presentNow(alert: Promise<HTMLIonAlertElement>): Promise<HTMLIonAlertElement | undefined> {
    try {
      const shown = await alert;
      await shown.present();
      return shown;
    } catch (error) {
      if (DEVELOPER_LOGS) diagnostics.error('The registration alert could not be shown', error);
      return undefined;
    }
  }

  private async present(alert: Promise<HTMLIonAlertElement>): Promise<void> {
    await this.presentNow(alert);
  }
}

function status(failure: unknown): number | undefined {
  const value = failure && typeof failure === 'object' ? (failure as { status?: unknown }).status : undefined;
  return typeof value === 'number' ? value : undefined;
}
