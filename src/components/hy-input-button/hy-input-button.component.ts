import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { InputChange, InputValue } from '../../core/models/input-change';
import { formatDollars, formatPercentField, plainNumber } from '../../core/utils/formats';
import { parseNumber } from '../../core/utils/parse-number';
import { openEntryPrompt } from './entry-prompt';

/** The shown text: dollars for "currency" (and any other pipe), a percent field for "percent", else the value itself. */
export function inputButtonText(value: unknown, pipe: string | undefined): string {
  if (!pipe) return value === undefined || value === null ? '' : typeof value === 'number' ? plainNumber(value) : String(value);
  return pipe === 'percent' ? formatPercentField(value) : formatDollars(value);
}

/**
 * An entry as it leaves the prompt. A piped button is numeric; a pipe-less one only while its value
 * is a number, so a text field (a zip code) keeps the typed text. No number, or no text, gives nothing.
 */
export function inputButtonEntry(entry: string, value: unknown, pipe: string | undefined): InputValue | undefined {
  if (!pipe && typeof value !== 'number') return entry.trim() === '' ? undefined : entry;
  const number = parseNumber(entry);
  return Number.isNaN(number) ? undefined : number;
}

/** A labelled value that opens a prompt when tapped. */
@Component({
  selector: 'hy-input-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="input-button"
      [class.input-button--left]="justify() === 'left'"
      [class.input-button--right]="justify() === 'right'"
      [style.font-size]="fontSize()"
    >
      @if (label()) {
        <span class="input-button__label">{{ label() }}</span>
      }
      <button type="button" class="input-button__value" [attr.aria-label]="label() ? label() + ', ' + text() : null" (click)="prompt()">
        <strong>{{ text() || '—' }}</strong>
      </button>
    </div>
  `,
  styles: `
    :host { display: block; flex: 1 1 auto; min-width: 0; }
    .input-button { display: flex; align-items: center; gap: 8px; min-height: 44px; font-size: 15px; }
    .input-button__label { color: var(--ion-color-step-600, #666); }
    .input-button--right .input-button__label { flex: 1 1 auto; }
    .input-button--right { justify-content: flex-end; }
    .input-button--left { justify-content: flex-start; }
    .input-button__value {
      padding: 6px 2px; border: 0; background: none; font: inherit;
      color: var(--ion-color-primary, #298fc2); font-variant-numeric: tabular-nums;
    }
  `,
})
export class HyInputButtonComponent {
  private readonly notifications = inject(InAppNotificationService);

  readonly key = input.required<string>();
  readonly label = input<string | undefined>(undefined);
  readonly value = input<unknown>(undefined);
  readonly pipe = input<string | undefined>(undefined);
  readonly justify = input<'left' | 'right' | undefined>(undefined);
  readonly fontSize = input<string | undefined>(undefined);
  readonly update = output<InputChange>();

  protected readonly text = computed(() => inputButtonText(this.value(), this.pipe()));

  protected prompt(): void {
    void openEntryPrompt(this.notifications, {
      header: this.label() ?? '',
      placeholder: this.text(),
      accept: (entry) => {
        const value = inputButtonEntry(entry, this.value(), this.pipe());
        if (value !== undefined) this.update.emit({ [this.key()]: value });
      },
    });
  }
}
