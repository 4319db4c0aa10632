import { ChangeDetectionStrategy, Component, Injector, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { Actions, ofType } from '@ngrx/effects';
import { Subscription, concatMap, defaultIfEmpty, firstValueFrom, take, timer } from 'rxjs';
import { registerAppIcons } from '../../components/app-icons/app-icons';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { HyMessageCreateComponent, MessageCreateForm, MessageCreateResult } from '../../components/hy-message-create/hy-message-create.component';
import { GlobalEvents } from '../../core/events/global-events';
import { InAppNotificationEvent, InAppNotificationService, ToastEvent, visiblePageFooter } from '../../core/events/in-app-notification.service';
import { settleUnderLoading } from '../../core/events/under-loading';
import { RequestSlot } from '../../core/rest/request-slot';
import { relativeDate } from '../../core/formatting/relative-date.pipe';
import { EntityId, JoinedConversation } from '../../core/models/conversation';
import { Navigator } from '../../core/navigation/navigator';
import { WhileShown } from '../../core/navigation/while-shown';
import { ConversationService } from '../../services/conversations/conversation.service';
import { displayName } from '../../services/conversations/conversation-rules';
import { OwnerService } from '../../services/users/owner.service';
import { loadAllConversationsSuccess } from '../../state/conversations/actions';
import { CONVERSATION_EFFECTS } from '../../state/conversations/effects';
import { ConversationListFailures } from '../../state/conversations/list-load-failures';
import { registerEffects } from '../../state/root/lazy-effects';
import { MessageViewPage } from '../message-view/message-view.page';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

export const NO_RECIPIENT_MESSAGE = 'There is no loan officer to write to yet.';
const LOAD_WAIT_MS = 15_000;

/** A row of the list: the conversation's last message and its date. */
export interface ConversationRow {
  id: EntityId;
  heading: string;
  text: string;
  updatedAt: unknown;
}

export function conversationRows(conversations: readonly JoinedConversation[]): ConversationRow[] {
  return conversations
    .filter((conversation) => conversation.messages.length > 0)
    .map((conversation) => {
      const last = conversation.messages[conversation.messages.length - 1];
      return { id: conversation.id, heading: displayName(last.user), text: typeof last.text === 'string' ? last.text : '', updatedAt: conversation.updated_at };
    });
}

/** The conversations with the loan officer. */
@Component({
  selector: 'page-messages',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, IonContent, IonList, IonItem, IonLabel, IonFab, IonFabButton, IonIcon, IonButton],
  providers: [ModalController],
  template: `
    <header-default title="Messages" />
    <ion-content>
      @if (rows().length > 0) {
        <ion-list class="conversations" lines="inset">
          @for (row of rows(); track row.id) {
            <ion-item button [detail]="false" class="conversation" (click)="handleViewConversation(row.id)">
              <ion-label>
                <div class="conversation__top">
                  <h2 class="conversation__heading">{{ row.heading }}</h2>
                  <span class="conversation__date">{{ relativeDate(row.updatedAt) }}</span>
                </div>
                <p class="conversation__text">{{ row.text }}</p>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      } @else if (loading()) {
        <div class="conversations__state" role="status"><span class="conversations__spinner"></span></div>
      } @else if (failed()) {
        <div class="conversations__state conversations__state--failed" role="alert">
          <p><strong>Your conversations could not be loaded.</strong></p>
          <p>Check your connection, then try again.</p>
          <ion-button class="conversations__retry" (click)="loadConversations()">Try again</ion-button>
        </div>
      } @else {
        <div class="conversations__state">
          <p>No conversations yet.</p>
          <p>Tap the button below to write to your loan officer.</p>
        </div>
      }
      <ion-fab slot="fixed" vertical="bottom" horizontal="end">
        <ion-fab-button aria-label="New message" (click)="startNewConversation()">
          <ion-icon name="ios-chatbubbles-outline" />
        </ion-fab-button>
      </ion-fab>
    </ion-content>
    <footer-nav />
  `,
  styles: `
    .conversation { --padding-top: 8px; --padding-bottom: 8px; }
    .conversation__top { display: flex; align-items: baseline; gap: 8px; }
    .conversation__heading { flex: 1; margin: 0; font-size: 16px; font-weight: 600; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
    .conversation__date { flex: none; font-size: 13px; color: var(--ion-color-medium, #8a8a8a); }
    .conversation__text { margin: 2px 0 0; font-size: 15px; color: var(--ion-color-medium-shade, #6b6b6b); overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
    .conversations__state { margin: 30vh 32px 0; text-align: center; color: var(--ion-color-medium, #8a8a8a); font-size: 16px; line-height: 1.45; }
    .conversations__state p { margin: 0 0 4px; }
    .conversations__state--failed strong { color: var(--ion-text-color, #222); font-weight: 600; }
    .conversations__retry { margin-top: 16px; }
    .conversations__spinner {
      display: inline-block; width: 28px; height: 28px; border: 3px solid currentColor; border-right-color: transparent;
      border-radius: 50%; animation: conversations-spin 0.8s linear infinite;
    }
    @keyframes conversations-spin { to { transform: rotate(360deg); } }
  `,
})
export class MessagesPage implements OnDestroy {
  protected readonly relativeDate = relativeDate;
  private readonly conversationService = inject(ConversationService);
  private readonly ownerService = inject(OwnerService);
  private readonly navigator = inject(Navigator);
  private readonly modal = inject(ModalController);
  private readonly notifications = inject(InAppNotificationService);
  private readonly events = inject(GlobalEvents);
  private readonly actions$ = inject(Actions);

  private readonly conversations = signal<readonly JoinedConversation[]>([]);
  protected readonly rows = computed(() => conversationRows(this.conversations()));
  protected readonly loading = signal(false);
  protected readonly failed = signal(false);
  private readonly listFailures = inject(ConversationListFailures);
  private readonly whileShown = new WhileShown();
  private readonly creating = new RequestSlot<unknown>();
  private waiting?: Subscription;

  constructor() {
    registerEffects(inject(Injector), ...CONVERSATION_EFFECTS);
    registerAppIcons();
  }

  ionViewWillEnter(): void {
    this.whileShown.enter();
    this.whileShown.follow(this.conversationService.conversations$(), (list) => this.conversations.set(list));
    this.whileShown.follow(this.actions$.pipe(ofType(loadAllConversationsSuccess)), () => this.settle(false));
    this.whileShown.follow(this.listFailures.failed$, () => this.settle(true));
    this.loadConversations();
  }

  ionViewWillLeave(): void {
    this.whileShown.leave();
    this.waiting?.unsubscribe();
    this.waiting = undefined;
  }

  /** Loads the list; a load without an answer for a while counts as failed. */
  loadConversations(): void {
    this.loading.set(true);
    this.failed.set(false);
    this.waiting?.unsubscribe();
    this.waiting = timer(LOAD_WAIT_MS).subscribe(() => this.settle(true));
    this.conversationService.loadAllConversations();
  }

  private settle(failed: boolean): void {
    this.waiting?.unsubscribe();
    this.waiting = undefined;
    this.loading.set(false);
    this.failed.set(failed);
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  handleViewConversation(id: EntityId): Promise<boolean> {
    this.conversationService.select(id);
    return this.navigator.push(MessageViewPage);
  }

  async startNewConversation(): Promise<void> {
    const owner = await firstValueFrom(this.ownerService.mainOwner$);
    if (!owner) {
      this.toast(NO_RECIPIENT_MESSAGE);
      return;
    }
    const modal = await this.modal.create({
      component: HyMessageCreateComponent,
      componentProps: { recipients: [{ id: owner.id, ...owner.user }] },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<MessageCreateResult>();
    if (data?.send) await this.createNewConversation(data);
  }

  /**
   * Creates the conversation and sends its first message under the overlay, then opens it. A late answer
   * opens it too, but only while this page is still shown: it neither selects nor opens over a page shown since.
   */
  createNewConversation({ form }: { form: MessageCreateForm }): Promise<void> {
    const request = () =>
      this.conversationService.createConversation$({ consumers: [], owners: form.recipientIds }).pipe(
        take(1),
        concatMap((conversation) => {
          if (this.whileShown.isShown) this.conversationService.select(conversation.id);
          return this.conversationService.sendMessage$({ conversationId: conversation.id, text: form.message }).pipe(take(1), defaultIfEmpty(undefined));
        }),
      );
    return settleUnderLoading(this.notifications, request, {}, this.creating, {
      answer: () => (this.whileShown.isShown ? this.navigator.push(MessageViewPage) : undefined),
      failure: async (error) => {
        if (DEVELOPER_LOGS) diagnostics.warn('The conversation was not created', error);
        const alert = await this.notifications.alert({ title: 'Error', subTitle: 'Unable to create conversation, please try again', buttons: ['Ok'] });
        await alert.present();
      },
    });
  }

  private toast(message: string): void {
    const event: ToastEvent = { options: { message, duration: 3000, position: 'bottom', positionAnchor: visiblePageFooter() } };
    this.events.publish(InAppNotificationEvent.TOAST_PRESENT, event);
  }
}
