import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, computed, input, output, viewChild } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { IonItem } from '@ionic/angular/ion-item';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { Observable, isObservable, of, switchMap } from 'rxjs';
import { InputChange, InputValue, SelectOption } from '../../core/models/input-change';
import { parseNumber } from '../../core/utils/parse-number';

// the elements themselves: Angular's form wrappers would bring the forms package into the start-up bundle
defineSelect();
defineSelectOption();

export type SelectOptions = readonly SelectOption[] | Observable<readonly SelectOption[]> | null | undefined;

/** A labelled choice list; a choice leaves as an `InputChange`, the screen hands the new value back. */
@Component({
  selector: 'hy-input-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-item class="input-select" lines="none" [style.font-size]="fontSize()">
      <ion-select
        class="input-select__select"
        [label]="label()"
        labelPlacement="start"
        justify="space-between"
        [interface]="interface()"
        [interfaceOptions]="interfaceOptions()"
        #select
        [value]="selected()"
        (ionChange)="choose($event)"
      >
        @for (option of list(); track $index) {
          <ion-select-option [value]="option.value">{{ option.text }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  styles: `
    :host { display: block; }
    .input-select { --min-height: 48px; --background: transparent; }
    .input-select__select { --placeholder-opacity: 0.6; }
    .input-select__select::part(label) { color: var(--ion-color-step-600, #666); }
    .input-select__select::part(text) { color: var(--ion-text-color, #000); font-weight: 600; text-align: end; }
  `,
})
export class HyInputSelectComponent {
  private readonly select = viewChild.required('select', { read: ElementRef<HTMLIonSelectElement> });

  readonly key = input.required<string>();
  readonly label = input<string>('');
  readonly options = input<SelectOptions>([]);
  readonly value = input<unknown>(undefined);
  readonly interface = input<'alert' | 'popover' | 'action-sheet'>('alert');
  readonly fontSize = input<string | undefined>(undefined);
  readonly update = output<InputChange>();

  /** The latest list: a stream of lists is followed. */
  protected readonly list = toSignal(
    toObservable(this.options).pipe(
      switchMap((options): Observable<readonly SelectOption[] | null | undefined> => (isObservable(options) ? options : of(options))),
    ),
    { initialValue: [] as readonly SelectOption[] },
  );

  /** The option whose value matches the current value in text form, so 850 chooses "850". */
  protected readonly selected = computed(() => {
    const value = this.value();
    const match = (this.list() ?? []).find((option) => String(option.value) === String(value));
    return match ? match.value : value;
  });

  protected readonly interfaceOptions = computed(() => (this.interface() === 'popover' ? {} : { header: this.label() }));

  protected choose(event: Event): void {
    const chosen = (event as CustomEvent<{ value?: InputValue }>).detail?.value;
    if (chosen === undefined) return;
    // a numeric field stays numeric: the option "679" stores 679
    const value = typeof this.value() === 'number' ? parseNumber(chosen) : chosen;
    if (typeof value === 'number' && Number.isNaN(value)) return;
    this.update.emit({ [this.key()]: value });
    // the screen hands the value back; a choice it did not take must not stay on show
    // (a timer, not afterNextRender: the render hooks would join the start-up bundle)
    setTimeout(() => this.showHeldValue());
  }

  private showHeldValue(): void {
    const element = this.select().nativeElement;
    if (element.value !== this.selected()) element.value = this.selected();
  }
}
