import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Owner } from '../../core/models/owner';
import { registerAppIcons } from '../app-icons/app-icons';
import { ContactService } from '../../services/contact/contact.service';

/** The owner's round buttons, always in the order mail, text message, profile, call. */
@Component({
  selector: 'hy-owner-contact-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <a class="contact-button contact-button--mail" [attr.href]="mailLink() ?? null" [class.contact-button--off]="!mailLink()"
       [attr.aria-disabled]="!mailLink() || null" aria-label="Send an email">
      <ion-icon name="mail" aria-hidden="true" />
    </a>
    <a class="contact-button contact-button--sms" [attr.href]="smsLink() ?? null" [class.contact-button--off]="!smsLink()"
       [attr.aria-disabled]="!smsLink() || null" aria-label="Send a text message">
      <ion-icon name="chatbubbles" aria-hidden="true" />
    </a>
    @if (showProfile()) {
      <a class="contact-button contact-button--profile" href="#" role="button" aria-label="View profile" (click)="openProfile($event)">
        <ion-icon name="person" aria-hidden="true" />
      </a>
    }
    <a class="contact-button contact-button--call" [attr.href]="callLink() ?? null" [class.contact-button--off]="!callLink()"
       [attr.aria-disabled]="!callLink() || null" aria-label="Call">
      <ion-icon name="call" aria-hidden="true" />
    </a>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: var(--contact-buttons-justify, center);
      gap: var(--contact-buttons-gap, 14px);
    }
    .contact-button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      flex: 0 0 auto;
      width: var(--contact-button-size, 44px);
      height: var(--contact-button-size, 44px);
      border-radius: 50%;
      background: var(--contact-button-background, rgba(var(--ion-color-primary-rgb), 0.12));
      color: var(--contact-button-color, var(--ion-color-primary));
      font-size: calc(var(--contact-button-size, 44px) * 0.48);
      text-decoration: none;
      -webkit-tap-highlight-color: transparent;
      transition: transform 0.12s ease, opacity 0.12s ease;
    }
    .contact-button:active {
      transform: scale(0.92);
      opacity: 0.75;
    }
    .contact-button--off {
      opacity: 0.35;
      pointer-events: none;
    }
  `,
})
export class OwnerContactButtonsComponent {
  private readonly contactService = inject(ContactService);

  readonly owner = input<Owner | undefined | null>();
  readonly showProfile = input(false);
  readonly viewProfile = output<Owner>();

  // reads the consumer's contact signal, so the link follows a new name or phone
  protected readonly mailLink = computed(() => this.contactService.mailto(this.owner()?.user));
  protected readonly smsLink = computed(() => this.contactService.trustedSms(this.owner()?.user?.mobile));
  protected readonly callLink = computed(() => this.contactService.tel(this.owner()?.user?.mobile));

  constructor() {
    registerAppIcons();
  }

  protected openProfile(event: Event): void {
    event.preventDefault();
    const owner = this.owner();
    if (owner) this.viewProfile.emit(owner);
  }
}
