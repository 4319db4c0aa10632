import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { combineLatest, take } from 'rxjs';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { HyCardComponent } from '../../components/hy-card/hy-card.component';
import { GlobalEvents } from '../../core/events/global-events';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { Navigator } from '../../core/navigation/navigator';
import { WhileShown } from '../../core/navigation/while-shown';
import { RequestSlot } from '../../core/rest/request-slot';
import { readValidationErrors } from '../../core/rest/validation-errors';
import { ConnectApi, ConnectCallback, thankYouText } from '../../services/connect/connect.api';
import { showNotSent } from '../../services/connect/connect-reply';
import { OwnerService } from '../../services/users/owner.service';
import { UserService } from '../../services/users/user.service';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

export const CALLBACK_THANK_YOU = 'Your request has been submitted. We Will get back to you shortly';

export interface ConnectCallbackErrors {
  phone?: string;
  time?: string;
  comments?: string;
}

const FIELDS = ['phone', 'time', 'comments'] as const;

export const BEST_TIMES = [
  { value: 'morning', label: 'Morning' },
  { value: 'afternoon', label: 'Afternoon' },
  { value: 'evening', label: 'Evening' },
  { value: 'asap', label: 'ASAP' },
];

/** Asks the loan officer for a call back. */
@Component({
  selector: 'page-connect-callback',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, HyCardComponent, IonContent, IonButton],
  template: `
    <header-default title="Request a Callback" pageId="connect_callback" />
    <ion-content>
      <hy-card>
        <div class="connect-form">
          <label class="connect-form__label" for="callback-phone">Please call me at:</label>
          <input
            id="callback-phone"
            class="connect-form__field"
            type="tel"
            inputmode="tel"
            autocomplete="tel"
            [value]="connectCallback().phone ?? ''"
            (input)="update('phone', $any($event.target).value)"
          />
          @if (connectCallbackErrors().phone; as message) {
            <p class="connect-form__error" data-field="phone">{{ message }}</p>
          }
          <label class="connect-form__label" for="callback-time">Best time to contact:</label>
          <select id="callback-time" class="connect-form__field connect-form__select" (change)="update('time', $any($event.target).value)">
            @for (option of bestTimes; track option.value) {
              <option [value]="option.value" [selected]="option.value === connectCallback().time">{{ option.label }}</option>
            }
          </select>
          @if (connectCallbackErrors().time; as message) {
            <p class="connect-form__error" data-field="time">{{ message }}</p>
          }
          <label class="connect-form__label" for="callback-comments">Comments: (optional)</label>
          <textarea
            id="callback-comments"
            class="connect-form__field"
            rows="4"
            [value]="connectCallback().comments ?? ''"
            (input)="update('comments', $any($event.target).value)"
          ></textarea>
          @if (connectCallbackErrors().comments; as message) {
            <p class="connect-form__error" data-field="comments">{{ message }}</p>
          }
        </div>
      </hy-card>
      <div class="connect-form__actions">
        <ion-button expand="block" class="connect-form__send" (click)="sendRequest()">Send</ion-button>
      </div>
    </ion-content>
    <footer-nav [activeIconIndex]="0" />
  `,
  styleUrl: './connect-form.scss',
})
export class ConnectCallbackPage {
  private readonly connect = inject(ConnectApi);
  private readonly userService = inject(UserService);
  private readonly ownerService = inject(OwnerService);
  private readonly navigator = inject(Navigator);
  private readonly events = inject(GlobalEvents);
  private readonly notifications = inject(InAppNotificationService);

  readonly connectCallback = signal<ConnectCallback>({ phone: null, time: 'morning', comments: null, mainOwner: 0 });
  readonly connectCallbackErrors = signal<ConnectCallbackErrors>({});
  protected readonly bestTimes = BEST_TIMES;
  /** True while a tap waits under the overlay; a tap after the wait while the request is out waits for it again. */
  private waiting = false;
  private readonly sending = new RequestSlot<unknown>();
  // the form is filled once an entry has the user, even if the page is left meanwhile
  private readonly filling = new WhileShown();

  ionViewWillEnter(): void {
    this.filling.enter();
    this.filling.follow(combineLatest([this.userService.currentUser$, this.ownerService.ownerToDisplay$]).pipe(take(1)), ([user, owner]) => {
      if (!user) return;
      this.connectCallback.update((form) => ({ ...form, phone: user.phone ?? null, mainOwner: owner?.id ?? 0 }));
    });
  }

  protected update(field: 'phone' | 'time' | 'comments', value: unknown): void {
    this.connectCallback.update((form) => ({ ...form, [field]: typeof value === 'string' ? value : null }));
  }

  sendRequest(): void {
    if (this.waiting) return;
    this.waiting = true;
    const done = () => (this.waiting = false);
    this.connectCallbackErrors.set({});
    this.notifications
      .whileLoading(
        () => this.connect.callback$(this.connectCallback()),
        { content: 'Sending Request...' },
        { slot: this.sending, whenLate: done },
      )
      .subscribe({
        next: (reply) => {
          done();
          void this.navigator.push('ThankYouPage', { message: thankYouText(reply, CALLBACK_THANK_YOU) });
        },
        complete: done,
        error: (failure: unknown) => {
          done();
          const errors: ConnectCallbackErrors = {};
          for (const { key, messages } of readValidationErrors(failure) ?? []) {
            if ((FIELDS as readonly string[]).includes(key)) errors[key as (typeof FIELDS)[number]] = messages[0];
          }
          this.connectCallbackErrors.set(errors);
          if (Object.keys(errors).length === 0) {
            if (DEVELOPER_LOGS) diagnostics.warn('The callback request was not sent', failure);
            showNotSent(this.events);
          }
        },
      });
  }
}
