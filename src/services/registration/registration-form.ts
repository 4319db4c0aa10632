import { signal } from '@angular/core';
import { UserRole } from '../../core/models/user';
import { EMAIL_PATTERN } from '../../core/utils/email';
import { formatPhoneNumber } from '../../core/utils/format-phone-number';
import { PHONE_DIGITS, phoneEntry } from '../../core/utils/phone-mask';
import { RegisterUser } from '../consumer/consumer.api';

export const MOBILE_DIGITS = PHONE_DIGITS;

/** The digits of a typed number, at most ten; "+1 512 555 0101" keeps the number after the country code. */
export function mobileDigits(text: unknown): string {
  return phoneEntry(text).digits;
}

export type RegistrationField = 'firstName' | 'lastName' | 'email' | 'mobile' | 'role';

/** The consumer's entries; one instance lives for the whole run and is never reset. */
export class RegistrationForm {
  static readonly roles: readonly UserRole[] = [UserRole.MORTGAGE_PROFESSIONAL, UserRole.REALTOR, UserRole.CONSUMER, UserRole.OTHER];

  private readonly first = signal('');
  private readonly last = signal('');
  private readonly mail = signal('');
  private readonly digits = signal('');
  private readonly chosenRole = signal<string>(UserRole.CONSUMER);

  get firstName(): string {
    return this.first();
  }
  set firstName(value: string) {
    this.first.set(String(value ?? ''));
  }

  get lastName(): string {
    return this.last();
  }
  set lastName(value: string) {
    this.last.set(String(value ?? ''));
  }

  get email(): string {
    return this.mail();
  }
  set email(value: string) {
    this.mail.set(String(value ?? ''));
  }

  /** The kept digits in their bracketed form. */
  get mobile(): string {
    return formatPhoneNumber(this.digits());
  }
  set mobile(value: string) {
    this.digits.set(mobileDigits(value));
  }

  get mobileDigits(): string {
    return this.digits();
  }

  get role(): string {
    return this.chosenRole();
  }
  set role(value: string) {
    this.chosenRole.set(String(value ?? ''));
  }

  /** The user object of the registration request: texts without blanks around them, the mobile number as bare digits. */
  get formData(): Required<RegisterUser> {
    return { firstName: this.firstName.trim(), lastName: this.lastName.trim(), email: this.email.trim(), mobile: this.mobileDigits, role: this.role };
  }

  /** Empties the fields a server's error key names; "role" and unknown keys empty nothing. */
  clearFieldsOf(key: string): void {
    if (key === 'user.name') {
      this.firstName = '';
      this.lastName = '';
    } else if (key === 'user.email') {
      this.email = '';
    } else if (key === 'user.mobile') {
      this.mobile = '';
    }
  }
}

const WHOLE_EMAIL = new RegExp(`^(?:${EMAIL_PATTERN})$`);

/** Whether a field holds what the form requires; the role only counts when the select is shown. */
export function isFieldValid(form: RegistrationForm, field: RegistrationField): boolean {
  switch (field) {
    // blanks around an entry are not part of it
    case 'firstName':
      return form.firstName.trim() !== '';
    case 'lastName':
      return form.lastName.trim() !== '';
    case 'email':
      return WHOLE_EMAIL.test(form.email.trim());
    case 'mobile':
      return form.mobileDigits.length === MOBILE_DIGITS;
    case 'role':
      return form.role !== '';
  }
}

export function isFormValid(form: RegistrationForm, showRoles: boolean): boolean {
  const fields: RegistrationField[] = ['firstName', 'lastName', 'email', 'mobile', ...(showRoles ? (['role'] as const) : [])];
  return fields.every((field) => isFieldValid(form, field));
}
