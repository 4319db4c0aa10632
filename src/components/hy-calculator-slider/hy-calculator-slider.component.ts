import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
} from '@angular/core';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { InputChange } from '../../core/models/input-change';
import { formatDollars, formatSliderPercent } from '../../core/utils/formats';
import { parseNumber } from '../../core/utils/parse-number';
import { openEntryPrompt } from '../hy-input-button/entry-prompt';
import { HyCardComponent } from '../hy-card/hy-card.component';
import { HeldKnob, RangeElement } from './held-knob';
import { SliderButton, SliderSettings } from './slider-settings';

interface ShownButton {
  button: SliderButton;
  text: string;
}

// the element itself: Angular's form wrapper would bring the forms package into the start-up bundle
defineRange();

const rangeValue = (event: Event): number => Number((event as CustomEvent<{ value?: unknown }>).detail?.value);

/**
 * A labelled range with one or two value buttons. The value is committed when the knob is released
 * (or a keyboard step lands); while a drag is under way only the header texts follow the thumb.
 */
@Component({
  selector: 'hy-calculator-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HyCardComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @if (working(); as current) {
      <hy-card>
        <div class="calculator-slider">
          <div class="calculator-slider__header" [style.font-size]="fontSize()">
            <span class="calculator-slider__label">{{ current.label }}</span>
            @if (shownButtons()[1]; as second) {
              <button type="button" class="calculator-slider__button calculator-slider__button--second" (click)="prompt(second)">
                {{ second.text }}
              </button>
            }
            @if (shownButtons()[0]; as first) {
              <button type="button" class="calculator-slider__button calculator-slider__button--first" (click)="prompt(first)">
                {{ first.text }}
              </button>
            }
          </div>
          <ion-range
            class="calculator-slider__range"
            [attr.aria-label]="current.label"
            [min]="current.slider.min"
            [max]="current.slider.max"
            [step]="current.slider.step"
            [value]="current.slider.value"
            (ionKnobMoveStart)="startDrag($event)"
            (ionInput)="follow($event)"
            (ionChange)="commit($event)"
            (ionKnobMoveEnd)="endDrag()"
          />
        </div>
      </hy-card>
    }
  `,
  styles: `
    .calculator-slider { padding: 12px 16px 2px; }
    .calculator-slider__header { display: flex; align-items: center; gap: 8px; min-height: 32px; font-size: 15px; }
    .calculator-slider__label { flex: 1 1 auto; min-width: 0; color: var(--ion-color-step-600, #666); overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
    .calculator-slider__button {
      flex: 0 0 auto; padding: 4px 2px; border: 0; background: none; font: inherit;
      color: var(--ion-color-primary, #298fc2); font-variant-numeric: tabular-nums;
    }
    .calculator-slider__button--second { color: var(--ion-color-step-500, #808080); }
    .calculator-slider__button--first { font-weight: 700; }
    .calculator-slider__range { padding: 0; --bar-height: 4px; --bar-border-radius: 2px; }
  `,
})
export class HyCalculatorSliderComponent {
  private readonly notifications = inject(InAppNotificationService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly settings = input<SliderSettings | undefined>(undefined);
  readonly fontSize = input<string | undefined>(undefined);
  readonly updateValue = output<InputChange>();

  /** Set while a knob is held: settings that arrive then leave the thumb alone. */
  private dragging = false;
  private hold?: HeldKnob;
  /** The held knob's position, shown in the header before the range itself has taken it. */
  private readonly heldPosition = signal<number | undefined>(undefined);

  protected readonly working = linkedSignal<SliderSettings | undefined, SliderSettings | undefined>({
    source: this.settings,
    computation: (settings, previous) =>
      previous?.value && this.dragging ? withPosition(previous.value, untracked(this.heldPosition) ?? previous.value.slider.value) : copyOf(settings),
  });

  protected readonly shownButtons = computed<ShownButton[]>(() => {
    const current = this.working();
    if (!current) return [];
    const position = this.heldPosition() ?? current.slider.value;
    return (current.buttons ?? []).slice(0, 2).map((button) => ({ button, text: buttonText(button, position) }));
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.letGo());
  }

  protected startDrag(event: Event): void {
    this.dragging = true;
    if (!this.hold && event.target instanceof HTMLElement) this.hold = new HeldKnob(event.target as RangeElement, (position) => this.showHeld(position));
  }

  /** A position the range reports while the knob moves: only the header texts follow it. */
  protected follow(event: Event): void {
    if (!this.dragging) return;
    const position = rangeValue(event);
    if (Number.isFinite(position)) this.heldPosition.set(position);
  }

  /** The knob was released or stepped: the range's own value is committed, once. */
  protected commit(event: Event): void {
    const current = this.working();
    const position = rangeValue(event);
    if (!current || !Number.isFinite(position)) return;
    this.working.set(withPosition(current, position));
    if (position === this.settings()?.slider.value) return;
    const { key, valueTransform } = current.slider;
    this.emit(key, valueTransform ? valueTransform(position) : position);
  }

  /** Every release ends the drag; one that changed nothing takes the latest settings at once. */
  protected endDrag(): void {
    if (!this.dragging) return;
    this.letGo();
    this.working.set(copyOf(untracked(this.settings)));
  }

  protected prompt(shown: ShownButton): void {
    const current = this.working();
    if (!current) return;
    const { button } = shown;
    void openEntryPrompt(this.notifications, {
      header: button.pipe === 'currency' ? current.label : `${current.label} %`,
      placeholder: shown.text,
      accept: (entry) => {
        const value = typedValue(button, entry);
        if (value !== undefined) this.emit(current.slider.key, value);
      },
    });
  }

  private emit(key: string, value: number): void {
    this.letGo();
    this.updateValue.emit({ [key]: value });
  }

  /** A held knob's position, shown in the header before the range itself has taken it. */
  private showHeld(position: number): void {
    if (position === untracked(this.heldPosition)) return;
    this.heldPosition.set(position);
    this.changeDetector.detectChanges();
  }

  /** The knob is let go: the pointer is no longer followed and the header shows the working value. */
  private letGo(): void {
    this.dragging = false;
    this.hold?.release();
    this.hold = undefined;
    this.heldPosition.set(undefined);
  }
}

function copyOf(settings: SliderSettings | undefined): SliderSettings | undefined {
  return settings && { ...settings, slider: { ...settings.slider } };
}

function withPosition(settings: SliderSettings, value: number): SliderSettings {
  return { ...settings, slider: { ...settings.slider, value } };
}

function buttonText(button: SliderButton, position: number): string {
  const shown = button.transform(position);
  return button.pipe === 'currency' ? formatDollars(shown) : formatSliderPercent(shown);
}

/** A typed entry clamped into the button's bounds, in the stored field's units; none when it gives no number. */
export function typedValue(button: SliderButton, entry: string): number | undefined {
  const number = parseNumber(entry);
  if (Number.isNaN(number)) return undefined;
  const clamped = Math.min(Math.max(number, button.min), button.max);
  const value = button.toSliderValue ? button.toSliderValue(clamped) : clamped;
  return Number.isNaN(value) ? undefined : value;
}
