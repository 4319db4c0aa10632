import { ChangeDetectionStrategy, Component, ElementRef, Injector, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Store } from '@ngrx/store';
import { combineLatest } from 'rxjs';
import { registerAppIcons } from '../../components/app-icons/app-icons';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { MessageSingleComponent } from '../../components/message-single/message-single.component';
import { GlobalEvents } from '../../core/events/global-events';
import { InAppNotificationEvent, LOADING_TIMEOUT_MS, ToastEvent } from '../../core/events/in-app-notification.service';
import { NOT_ANSWERED_YET } from '../../core/events/under-loading';
import { RequestSlot, noticeWhenLate } from '../../core/rest/request-slot';
import { JoinedConversation } from '../../core/models/conversation';
import { AppUser } from '../../core/models/user';
import { WhileShown } from '../../core/navigation/while-shown';
import { ConversationService } from '../../services/conversations/conversation.service';
import { conversationTitle } from '../../services/conversations/conversation-rules';
import { ConversationsApi } from '../../services/conversations/conversations.api';
import { getLatestMessages } from '../../state/conversations/actions';
import { CONVERSATION_EFFECTS } from '../../state/conversations/effects';
import { selectCurrentUser } from '../../state/users/selectors';
import { registerEffects } from '../../state/root/lazy-effects';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

export const NOT_SENT_MESSAGE = 'Your message could not be sent. Please try again.';

/** One conversation: its messages and the send row. */
@Component({
  selector: 'page-message-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, MessageSingleComponent, IonContent, IonButton, IonIcon],
  template: `
    <header-default [title]="title()" />
    <ion-content [scrollY]="false">
      <div class="message-view">
        <div #messagesContainer class="message-view__messages">
          @if (conversation(); as conversation) {
            @for (message of conversation.messages; track message.id) {
              <message-single [message]="message" [currentUser]="user()" />
            }
          }
        </div>
        <div class="message-view__send-row">
          <textarea
            class="message-view__input"
            rows="1"
            placeholder="Your message"
            aria-label="Your message"
            [value]="message()"
            (input)="message.set($any($event.target).value)"
          ></textarea>
          <ion-button fill="clear" class="message-view__send" aria-label="Send" [disabled]="sendDisabled()" (click)="handleSend()">
            <ion-icon slot="icon-only" name="send" />
          </ion-button>
          <ion-button fill="clear" class="message-view__refresh" aria-label="Refresh" (click)="updateMessages()">
            <ion-icon slot="icon-only" name="refresh" />
          </ion-button>
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .message-view { display: flex; flex-direction: column; height: 100%; }
    .message-view__messages { flex: 1 1 auto; overflow-y: auto; padding: 8px 0 12px; -webkit-overflow-scrolling: touch; }
    .message-view__send-row {
      flex: none; display: flex; align-items: flex-end; gap: 2px; padding: 8px 6px calc(8px + var(--ion-safe-area-bottom, 0px)) 12px;
      border-top: 1px solid var(--ion-color-step-150, #d9d9d9); background: var(--ion-toolbar-background, #f7f7f7);
    }
    .message-view__input {
      flex: 1; min-height: 36px; max-height: 120px; box-sizing: border-box; padding: 8px 14px; border: 1px solid var(--ion-color-step-200, #ccc);
      border-radius: 18px; background: #fff; font: inherit; font-size: 16px; line-height: 1.25; resize: none; outline: none;
    }
    .message-view__send, .message-view__refresh { margin: 0; height: 36px; }
  `,
})
export class MessageViewPage {
  private readonly conversationService = inject(ConversationService);
  private readonly store = inject(Store);
  private readonly events = inject(GlobalEvents);
  readonly conversationAPI = inject(ConversationsApi);

  protected readonly conversation = signal<JoinedConversation | undefined>(undefined);
  protected readonly user = signal<AppUser | undefined>(undefined);
  readonly title = signal('');
  readonly message = signal('');
  protected readonly sending = signal(false);
  private readonly outgoing = new RequestSlot<unknown>();
  protected readonly sendDisabled = computed(() => this.sending() || this.message().trim() === '');
  private readonly messagesContainer = viewChild<ElementRef<HTMLElement>>('messagesContainer');
  private readonly whileShown = new WhileShown();
  private shownCount = 0;

  constructor() {
    registerEffects(inject(Injector), ...CONVERSATION_EFFECTS);
    registerAppIcons();
  }

  ionViewWillEnter(): void {
    this.whileShown.enter();
    this.whileShown.follow(
      combineLatest([this.conversationService.currentConversation(), this.store.select(selectCurrentUser)]),
      ([conversation, user]) => {
        this.conversation.set(conversation);
        this.user.set(user);
        this.title.set(conversationTitle(conversation, user));
        const count = conversation?.messages.length ?? 0;
        // new messages: scroll to them once they are drawn
        if (count > this.shownCount) this.scrollToBottomSoon();
        this.shownCount = count;
      },
    );
    this.updateMessages();
    this.scrollToBottom();
  }

  ionViewWillLeave(): void {
    this.whileShown.leave();
  }

  /** Loads the selected conversation's messages; those not stored yet are added. */
  updateMessages(): void {
    const id = this.conversation()?.id;
    if (id !== undefined && id !== null) this.store.dispatch(getLatestMessages({ conversationId: id }));
  }

  /** At the time limit the button frees with a word that the server has not answered yet; the send goes on, and Send meanwhile joins it. */
  handleSend(): void {
    const conversation = this.conversation();
    const text = this.message();
    if (!conversation || this.sendDisabled()) return;
    this.sending.set(true);
    const { answer, joined } = this.outgoing.take(() => this.conversationService.sendMessage$({ conversationId: conversation.id, text }));
    const late = () => {
      this.sending.set(false);
      if (!joined) this.toast(NOT_ANSWERED_YET.message as string);
    };
    answer.pipe(noticeWhenLate(LOADING_TIMEOUT_MS, late)).subscribe({
      next: () => {
        this.sending.set(false);
        if (joined) return;
        // a text typed after it was sent is kept
        if (this.message() === text) this.message.set('');
        this.scrollToBottomSoon();
      },
      error: (error: unknown) => {
        this.sending.set(false);
        if (joined) return;
        if (DEVELOPER_LOGS) diagnostics.warn('The message was not sent', error);
        this.toast(NOT_SENT_MESSAGE);
      },
    });
  }

  scrollToBottom(): void {
    const container = this.messagesContainer()?.nativeElement;
    if (container) container.scrollTop = container.scrollHeight;
  }

  private toast(message: string): void {
    const event: ToastEvent = { options: { message, duration: 3000, position: 'top' } };
    this.events.publish(InAppNotificationEvent.TOAST_PRESENT, event);
  }

  private scrollToBottomSoon(): void {
    setTimeout(() => requestAnimationFrame(() => this.scrollToBottom()), 0);
  }
}
