import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { HyCardComponent } from '../../components/hy-card/hy-card.component';
import { GlobalEvents } from '../../core/events/global-events';
import { Navigator } from '../../core/navigation/navigator';
import { ConnectApi, QuestionForm, thankYouText } from '../../services/connect/connect.api';
import { showNotSent } from '../../services/connect/connect-reply';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

export const QUESTION_THANK_YOU = 'Your request has been submitted. We will get back to you shortly.';

/** A free-text question to the loan officer. */
@Component({
  selector: 'page-ask-a-question',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, HyCardComponent, IonContent, IonButton],
  template: `
    <header-default title="Question" pageId="connect_ask_a_question" />
    <ion-content>
      <hy-card>
        <div class="connect-form">
          <label class="connect-form__label" for="question">Ask a Question</label>
          <textarea
            id="question"
            class="connect-form__field"
            rows="10"
            placeholder="Enter your question here to get professional answers fast"
            [value]="form().question"
            (input)="setQuestion($any($event.target).value)"
          ></textarea>
        </div>
      </hy-card>
      <div class="connect-form__actions">
        <ion-button expand="block" class="connect-form__send" [disabled]="submitDisabled || sending()" (click)="handleSubmit()">
          @if (sending()) {
            <span class="connect-form__spinner" role="status" aria-label="Sending"></span>
          } @else {
            Ask
          }
        </ion-button>
      </div>
    </ion-content>
    <footer-nav [activeIconIndex]="3" />
  `,
  styleUrl: '../connect-callback/connect-form.scss',
})
export class ConnectAskAQuestionPage {
  private readonly connectApi = inject(ConnectApi);
  private readonly navigator = inject(Navigator);
  private readonly events = inject(GlobalEvents);

  readonly form = signal<QuestionForm>({ question: '' });
  protected readonly sending = signal(false);
  private readonly empty = computed(() => this.form().question.length === 0);

  get submitDisabled(): boolean {
    return this.empty();
  }

  ionViewWillEnter(): void {
    this.resetForm();
  }

  resetForm(): void {
    this.form.set({ question: '' });
  }

  protected setQuestion(value: string | null | undefined): void {
    this.form.set({ question: value ?? '' });
  }

  handleSubmit(): void {
    if (this.sending() || this.submitDisabled) return;
    this.sending.set(true);
    this.connectApi.askAQuestion$(this.form()).subscribe({
      next: (reply) => {
        this.sending.set(false);
        this.resetForm();
        void this.navigator.push('ThankYouPage', { message: thankYouText(reply, QUESTION_THANK_YOU) });
      },
      error: (error: unknown) => {
        if (DEVELOPER_LOGS) diagnostics.warn('The question was not sent', error);
        this.sending.set(false);
        showNotSent(this.events);
      },
    });
  }
}
