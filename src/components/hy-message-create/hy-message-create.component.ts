import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { EntityId, Participant } from '../../core/models/conversation';
import { displayName } from '../../services/conversations/conversation-rules';
import { ModalHeaderComponent } from '../modal-header/modal-header.component';

export interface MessageCreateForm {
  message: string;
  recipientIds: EntityId[];
}

export type MessageCreateResult = { send: false } | { send: true; form: MessageCreateForm };

/** Send stays off until there is text (blanks count) and a recipient. */
export function sendDisabled(form: MessageCreateForm): boolean {
  return form.message.length === 0 || form.recipientIds.length === 0;
}

/** The modal that starts a conversation: recipients, a message and "Send". */
@Component({
  selector: 'hy-message-create',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalHeaderComponent, IonButton, IonContent],
  template: `
    <modal-header title="New Message" closeClass="message-create__close" (closeTap)="handleClose()" />
    <ion-content class="ion-padding">
      <label class="message-create__label" for="message-recipients">Recipient</label>
      <select id="message-recipients" class="message-create__field" multiple [attr.size]="listSize()" (change)="chooseRecipients($event)">
        @for (recipient of options(); track recipient.id) {
          <option [value]="recipient.key" [selected]="isChosen(recipient.id)">{{ recipient.name }}</option>
        }
      </select>
      <label class="message-create__label" for="message-text">Message</label>
      <textarea id="message-text" class="message-create__field" rows="6" [value]="form().message" (input)="setMessage($any($event.target).value)"></textarea>
      <ion-button expand="block" class="message-create__send" [disabled]="disabled()" (click)="handleSend()">Send</ion-button>
    </ion-content>
  `,
  styles: `
    .message-create__label { display: block; font-size: 13px; font-weight: 600; color: var(--ion-color-medium, #8a8a8a); text-transform: uppercase; margin: 16px 2px 6px; }
    .message-create__field {
      display: block; width: 100%; box-sizing: border-box; padding: 10px 12px; border: 0; border-radius: 10px;
      background: var(--ion-color-light, #f4f5f8); color: var(--ion-text-color, #1d2a35); font: inherit; font-size: 16px; resize: none; outline: none;
    }
    select.message-create__field { min-height: 44px; }
    .message-create__send { margin-top: 24px; --border-radius: 12px; height: 48px; font-weight: 600; }
  `,
})
export class HyMessageCreateComponent {
  private readonly modalController = inject(ModalController);

  readonly recipients = input<Participant[] | null | undefined>([]);
  readonly form = signal<MessageCreateForm>({ message: '', recipientIds: [] });
  readonly disabled = computed(() => sendDisabled(this.form()));

  protected readonly options = computed(() =>
    (this.recipients() ?? []).map((recipient) => ({ id: recipient.id as EntityId, key: String(recipient.id), name: displayName(recipient) })),
  );

  protected readonly listSize = computed(() => Math.min(Math.max(this.options().length, 2), 5));

  protected isChosen(id: EntityId): boolean {
    return this.form().recipientIds.includes(id);
  }

  protected chooseRecipients(event: Event): void {
    const chosen = new Set([...(event.target as HTMLSelectElement).selectedOptions].map((option) => option.value));
    const ids = this.options().filter((option) => chosen.has(option.key)).map((option) => option.id);
    this.form.update((form) => ({ ...form, recipientIds: ids }));
  }

  protected setMessage(message: string): void {
    this.form.update((form) => ({ ...form, message: message ?? '' }));
  }

  handleClose(): Promise<boolean> {
    return this.modalController.dismiss({ send: false } satisfies MessageCreateResult);
  }

  handleSend(): Promise<boolean> {
    const form = this.form();
    return this.modalController.dismiss({ send: true, form: { message: form.message, recipientIds: [...form.recipientIds] } } satisfies MessageCreateResult);
  }
}
