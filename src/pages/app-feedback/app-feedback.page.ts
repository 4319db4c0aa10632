import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { HyCardComponent } from '../../components/hy-card/hy-card.component';
import { GlobalEvents } from '../../core/events/global-events';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { Navigator } from '../../core/navigation/navigator';
import { RequestSlot } from '../../core/rest/request-slot';
import { ConnectApi, thankYouText } from '../../services/connect/connect.api';
import { showNotSent } from '../../services/connect/connect-reply';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

export const FEEDBACK_THANK_YOU = 'We have received your request and will get back to you shortly';

/** Feedback on the app. */
@Component({
  selector: 'page-app-feedback',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, HyCardComponent, IonContent, IonButton],
  template: `
    <header-default title="Feedback" pageId="app_feedback" />
    <ion-content>
      <hy-card>
        <div class="connect-form">
          <label class="connect-form__label" for="feedback">Your Feedback:</label>
          <textarea id="feedback" class="connect-form__field" rows="8" [value]="comment() ?? ''" (input)="comment.set($any($event.target).value)"></textarea>
        </div>
      </hy-card>
      <div class="connect-form__actions">
        <ion-button expand="block" class="connect-form__send" (click)="sendRequest()">Send</ion-button>
      </div>
    </ion-content>
    <footer-nav />
  `,
  styleUrl: '../connect-callback/connect-form.scss',
})
export class AppFeedbackPage {
  private readonly connect = inject(ConnectApi);
  private readonly navigator = inject(Navigator);
  private readonly events = inject(GlobalEvents);
  private readonly notifications = inject(InAppNotificationService);

  /** No value until the consumer types. */
  readonly comment = signal<string | undefined>(undefined);
  /** True while a tap waits under the overlay; a tap after the wait while the request is out waits for it again. */
  private waiting = false;
  private readonly sending = new RequestSlot<unknown>();

  sendRequest(): void {
    if (this.waiting) return;
    this.waiting = true;
    const done = () => (this.waiting = false);
    const comment = this.comment();
    const body = comment === undefined ? {} : { content: comment };
    this.notifications
      .whileLoading(() => this.connect.feedback$(body), { content: 'Sending Request...' }, { slot: this.sending, whenLate: done })
      .subscribe({
        next: (reply) => {
          done();
          void this.navigator.push('ThankYouPage', { message: thankYouText(reply, FEEDBACK_THANK_YOU) });
        },
        error: (failure: unknown) => {
          done();
          if (DEVELOPER_LOGS) diagnostics.warn('The feedback was not sent', failure);
          showNotSent(this.events);
        },
        complete: done,
      });
  }
}
