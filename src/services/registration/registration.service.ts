import { Injectable, computed, inject, signal } from '@angular/core';
import { EMPTY, Observable, catchError, defer, finalize, map, of, timeout } from 'rxjs';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { readValidationErrors } from '../../core/rest/validation-errors';
import { PushNotificationService } from '../../core/startup/push-notification.service';
import { AppService } from '../app/app.service';
import { UserService } from '../users/user.service';
import { RegistrationForm } from './registration-form';

export interface RegistrationResult {
  success: boolean;
  /** The rejected fields of a 422 answer to a full registration. */
  errors?: Record<string, string[]>;
  /** The failure of a lite registration. */
  error?: unknown;
}

export type RegistrationErrorType = 'form' | 'request';

/** A registration that has not answered by then counts as failed, so the form never stays locked. */
export const REGISTRATION_TIMEOUT_MS = 20_000;

/** Sends the registration form (or none of it, when the consumer skips) and reports what went wrong. */
@Injectable({ providedIn: 'root' })
export class RegistrationService {
  private readonly userService = inject(UserService);
  private readonly pushNotificationService = inject(PushNotificationService);
  private readonly notifications = inject(InAppNotificationService);
  private readonly appService = inject(AppService);

  private form?: RegistrationForm;
  private readonly running = signal(false);

  /** True while a registration of either kind is under way. */
  readonly busy = computed(() => this.running());

  get registrationForm(): RegistrationForm {
    return (this.form ??= new RegistrationForm());
  }

  /** Full registration; a call while another registration runs sends nothing and emits nothing. */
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
        console.warn('The registration failed', failure);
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
        console.warn('The lite registration failed', error);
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
      .catch((error: unknown) => console.error('The registration errors could not be shown', error));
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
      if (this.running()) return EMPTY;
      this.running.set(true);
      return request().pipe(
        timeout({ first: REGISTRATION_TIMEOUT_MS }),
        map((): RegistrationResult => {
          void this.pushNotificationService.setup();
          return { success: true };
        }),
        catchError((failure: unknown) => of(fail(failure))),
        finalize(() => this.running.set(false)),
      );
    });
  }

  private async present(alert: Promise<HTMLIonAlertElement>): Promise<void> {
    try {
      await (await alert).present();
    } catch (error) {
      console.error('The registration alert could not be shown', error);
    }
  }
}

function status(failure: unknown): number | undefined {
  const value = failure && typeof failure === 'object' ? (failure as { status?: unknown }).status : undefined;
  return typeof value === 'number' ? value : undefined;
}
