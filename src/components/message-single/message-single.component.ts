import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { JoinedMessage } from '../../core/models/conversation';
import { AppUser } from '../../core/models/user';
import { relativeDate } from '../../core/formatting/relative-date.pipe';
import { initials, isOwnMessage } from '../../services/conversations/conversation-rules';

/** One message: others' from the start with their initials, the app user's own mirrored to the end. */
@Component({
  selector: 'message-single',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (message(); as message) {
      <div class="message" [class.message--reversed]="isReversed()">
        @if (!isReversed()) {
          <span class="message__avatar" aria-hidden="true">{{ avatarText() }}</span>
        }
        <div class="message__block">
          <time class="message__time">{{ relativeDate(message.created_at) }}</time>
          <p class="message__text">{{ message.text }}</p>
        </div>
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .message { display: flex; align-items: flex-end; gap: 8px; margin: 6px 12px; }
    .message--reversed { flex-direction: row-reverse; }
    .message__avatar {
      flex: none; width: 32px; height: 32px; border-radius: 50%; display: flex; align-items: center; justify-content: center;
      background: var(--ion-color-medium-tint, #c4c6cc); color: #fff; font-size: 13px; font-weight: 600;
    }
    .message__block { max-width: 75%; display: flex; flex-direction: column; align-items: flex-start; }
    .message--reversed .message__block { align-items: flex-end; }
    .message__time { font-size: 11px; color: var(--ion-color-medium, #8a8a8a); margin: 0 6px 2px; }
    .message__text {
      margin: 0; padding: 8px 12px; border-radius: 18px; font-size: 16px; line-height: 1.35; white-space: pre-wrap;
      overflow-wrap: anywhere; background: #e9e9eb; color: #1d2a35;
    }
    .message--reversed .message__text { background: var(--ion-color-primary, #298fc2); color: var(--ion-color-primary-contrast, #fff); }
  `,
})
export class MessageSingleComponent {
  // pipes would add their runtime to the start-up bundle
  protected readonly relativeDate = relativeDate;
  readonly message = input<JoinedMessage | undefined>(undefined);
  readonly currentUser = input<AppUser | undefined>(undefined);

  readonly isReversed = computed(() => isOwnMessage(this.message(), this.currentUser()));
  readonly avatarText = computed(() => initials(this.message()?.user));
}
