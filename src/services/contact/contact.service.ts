import { Injectable, Signal, inject, signal } from '@angular/core';
import { skipWhile } from 'rxjs';
import { OwnerUser } from '../../core/models/owner';
import { smsLink, telLink } from '../../core/utils/contact-links';
import { UserService } from '../users/user.service';
import { ConsumerContact, NO_CONTACT, asText, ownerMailtoLink } from './consumer-contact';

/** Builds the links through which the consumer writes to, texts or calls an owner. */
@Injectable({ providedIn: 'root' })
export class ContactService {
  private readonly userService = inject(UserService);
  private readonly current = signal<ConsumerContact>(NO_CONTACT);

  /** The consumer's name and phone; cards read it so their links follow a change. */
  readonly contact: Signal<ConsumerContact> = this.current.asReadonly();

  constructor() {
    this.userService.currentUser$
      .pipe(skipWhile((user) => !user))
      // after a logout the next mail carries no one's name
      .subscribe((user) => this.current.set(user ? { name: asText(user.name), phone: asText(user.phone) } : NO_CONTACT));
  }

  get name(): string {
    return this.current().name;
  }

  get phone(): string {
    return this.current().phone;
  }

  /** "sms:" and the number's digits; Angular's link check lets the cleaned value through as it is. */
  trustedSms(phone: unknown): string | undefined {
    return smsLink(phone);
  }

  tel(phone: unknown): string | undefined {
    return telLink(phone);
  }

  mailto(user: OwnerUser | undefined | null): string | undefined {
    return ownerMailtoLink(user, this.current());
  }
}
