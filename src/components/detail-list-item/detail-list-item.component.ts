import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { CalculationDetailRow } from '../../core/models/calculation';
import { formatDollars, formatSliderPercent } from '../../core/utils/formats';

/** A detail value as the result screens show it: dollars, a fraction as a percent, or as it is. */
export function detailValue(item: Pick<CalculationDetailRow, 'value' | 'pipe'> | undefined): string {
  if (!item) return '';
  if (item.pipe === 'currency') return formatDollars(item.value);
  if (item.pipe === 'percent') return formatSliderPercent(item.value);
  return item.value === undefined || item.value === null ? '' : String(item.value);
}

@Component({
  selector: 'detail-list-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="detail-item">
      <span class="detail-item__label">{{ item()?.label }}</span>
      <span class="detail-item__value">{{ value }}</span>
    </div>
  `,
  styles: `
    :host { display: block; }
    .detail-item {
      display: flex;
      justify-content: space-between;
      align-items: baseline;
      gap: 12px;
      padding: 12px 16px;
      border-bottom: 0.55px solid var(--ion-color-light-shade, #d7d8da);
    }
    :host(:last-child) .detail-item { border-bottom: 0; }
    .detail-item__label { font-weight: 600; }
    .detail-item__value { font-variant-numeric: tabular-nums; text-align: right; }
  `,
})
export class DetailListItemComponent {
  readonly item = input<CalculationDetailRow | undefined>(undefined);

  get value(): string {
    return detailValue(this.item());
  }
}
