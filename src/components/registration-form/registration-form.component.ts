import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { EMAIL_PATTERN } from '../../core/utils/email';
import { PhoneMaskDirective } from '../phone-mask/phone-mask.directive';
import { RegistrationField, RegistrationForm, isFieldValid, isFormValid } from '../../services/registration/registration-form';

// the elements themselves: Angular's form wrappers would bring the forms package into the start-up bundle
defineInput();
defineSelect();
defineSelectOption();

type TextField = Exclude<RegistrationField, 'role'>;

interface TextFieldView {
  name: TextField;
  label: string;
  type: 'text' | 'tel';
  inputmode: 'text' | 'email' | 'tel';
  autocomplete: 'given-name' | 'family-name' | 'email' | 'tel-national';
  autocapitalize: 'words' | 'off';
  message: string;
}

/** The text fields in the order they stand, each with the message shown while it is invalid. */
export const TEXT_FIELDS: readonly TextFieldView[] = [
  { name: 'firstName', label: 'First Name', type: 'text', inputmode: 'text', autocomplete: 'given-name', autocapitalize: 'words', message: 'Please enter your first name.' },
  { name: 'lastName', label: 'Last Name', type: 'text', inputmode: 'text', autocomplete: 'family-name', autocapitalize: 'words', message: 'Please enter your last name.' },
  { name: 'email', label: 'E-Mail', type: 'text', inputmode: 'email', autocomplete: 'email', autocapitalize: 'off', message: 'Please enter a valid email address.' },
  { name: 'mobile', label: 'Mobile', type: 'tel', inputmode: 'tel', autocomplete: 'tel-national', autocapitalize: 'off', message: 'Please enter a valid phone number' },
];

/** The registration fields with their messages, Activate and, on request, Skip and the Role select. */
@Component({
  selector: 'registration-form',
  templateUrl: './registration-form.component.html',
  styleUrl: './registration-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonButton, IonSpinner, PhoneMaskDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RegistrationFormComponent {
  readonly registrationForm = input.required<RegistrationForm>();
  readonly showSkipRegistration = input(false);
  readonly showRoles = input(false);
  /** Keeps Activate and Skip disabled while the page's own request runs. */
  readonly submitDisabled = input(false);

  readonly onRegister = output<void>();
  readonly onSkipRegister = output<void>();

  readonly emailRegex = EMAIL_PATTERN;
  protected readonly textFields = TEXT_FIELDS;
  readonly roleOptions: readonly { text: string; value: string }[] = RegistrationForm.roles.map((role) => ({ text: role, value: role }));

  /** Fields the consumer has changed or left: only those show their message. */
  private readonly edited = signal<ReadonlySet<RegistrationField>>(new Set());

  /** A pasted number lost digits; told until the consumer's next entry in the field, or until it is emptied. */
  private readonly mobileCut = signal(false);
  private cutInThisEdit = false;
  protected readonly showCut = computed(() => this.mobileCut() && this.registrationForm().mobileDigits !== '');

  protected readonly canSubmit = computed(() => !this.submitDisabled() && isFormValid(this.registrationForm(), this.showRoles()));

  protected showError(field: RegistrationField): boolean {
    return this.edited().has(field) && !isFieldValid(this.registrationForm(), field);
  }

  protected write(field: TextField, event: Event): void {
    const target = event.target as HTMLIonInputElement | null;
    const form = this.registrationForm();
    form[field] = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? target?.value ?? '');
    // the field always shows the model's value: the bracketed number, without digits past the tenth
    if (target && target.value !== form[field]) target.value = form[field];
    if (field === 'mobile' && !this.cutInThisEdit) this.mobileCut.set(false);
    this.markEdited(field);
  }

  protected noticeCut(): void {
    this.mobileCut.set(true);
    // the edit that cut the number is still under way: its own input events keep the word
    this.cutInThisEdit = true;
    setTimeout(() => (this.cutInThisEdit = false));
  }

  protected chooseRole(event: Event): void {
    this.registrationForm().role = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this.markEdited('role');
  }

  protected markEdited(field: RegistrationField): void {
    if (this.edited().has(field)) return;
    this.edited.update((fields) => new Set([...fields, field]));
  }

  protected register(event?: Event): void {
    event?.preventDefault();
    if (this.canSubmit()) this.onRegister.emit();
  }

  protected skip(): void {
    if (!this.submitDisabled()) this.onSkipRegister.emit();
  }
}
