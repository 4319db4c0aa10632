import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { BrandingColors } from '../../core/models/application';
import { formatDollars } from '../../core/utils/formats';
import { AppService } from '../../services/app/app.service';
import { AffordabilityBreakdown } from '../../services/calculation/affordability';
import { HyCardComponent } from '../hy-card/hy-card.component';
import { ChartDataRecord, ChartOptionsRecord } from '../hy-chart/chart-data';
import { HyChartComponent } from '../hy-chart/hy-chart.component';
import { numberOrZero } from '../../core/utils/numbers';

export interface BreakdownEntry {
  key: 'mortgagePayment' | 'debtPayments' | 'incomeTaxes' | 'leftOver';
  label: string;
  value: number;
  color: string;
}

/** The four parts of the monthly income, in the order of the pie and its legend. */
export function breakdownEntries(calculation: Partial<AffordabilityBreakdown> | undefined, colors: BrandingColors): BreakdownEntry[] {
  return [
    { key: 'mortgagePayment', label: 'Mortgage Payment', value: numberOrZero(calculation?.principleAndInterest), color: colors.PRINCIPAL_INTEREST },
    { key: 'debtPayments', label: 'Debt Payments', value: numberOrZero(calculation?.debts), color: colors.TAXES_HOA },
    { key: 'incomeTaxes', label: 'Income Taxes', value: numberOrZero(calculation?.incomeTaxes), color: colors.MORTGAGE_INSURANCE },
    { key: 'leftOver', label: 'Left Over', value: numberOrZero(calculation?.leftOver), color: colors.HAZARD_INSURANCE },
  ];
}

export function breakdownChartData(entries: readonly BreakdownEntry[]): ChartDataRecord {
  return {
    labels: entries.map((entry) => entry.label),
    // cents, as the legend shows them
    datasets: [{ data: entries.map((entry) => Number(entry.value.toFixed(2))), backgroundColor: entries.map((entry) => entry.color), borderWidth: 0 }],
  };
}

const BREAKDOWN_OPTIONS: ChartOptionsRecord = {
  animation: false,
  plugins: { legend: { display: false } },
  responsive: true,
};

/** One debt ratio's breakdown: the pie, the affordable price and the legend. Drawn once; a new ratio is a new breakdown. */
@Component({
  selector: 'affordability-breakdown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HyChartComponent, HyCardComponent],
  template: `
    <div class="breakdown__row">
      <div class="breakdown__chart">
        <hy-chart type="pie" [data]="data()" [options]="options" />
      </div>
      <hy-card class="breakdown__price">
        <div class="breakdown__price-body">
          <small>Purchase Price</small>
          <h2>{{ price() }}</h2>
        </div>
      </hy-card>
    </div>
    <hy-card>
      <div class="breakdown__legend">
        @for (entry of entries(); track entry.key) {
          <div class="breakdown__cell">
            <span class="breakdown__marker" [style.background-color]="entry.color"></span>
            <span class="breakdown__amount">{{ money(entry.value) }}</span>
            <span class="breakdown__label">{{ entry.label }}</span>
          </div>
        }
      </div>
    </hy-card>
  `,
  styles: `
    :host { display: block; }
    .breakdown__row { display: flex; align-items: center; gap: 8px; padding: 8px 0 0 16px; }
    .breakdown__chart { flex: 1 1 50%; min-width: 0; max-width: 180px; }
    .breakdown__price { flex: 1 1 50%; min-width: 0; margin: 12px 16px 12px 0; }
    .breakdown__price-body { padding: 16px 12px; text-align: center; }
    .breakdown__price-body small { display: block; font-size: 0.8rem; color: var(--ion-color-medium, #666); }
    .breakdown__price-body h2 { margin: 6px 0 0; font-size: 1.25rem; font-weight: 700; overflow-wrap: anywhere; }
    .breakdown__legend { display: flex; padding: 12px 4px; }
    .breakdown__cell { flex: 1 1 0; min-width: 0; display: flex; flex-direction: column; align-items: center; text-align: center; gap: 4px; }
    .breakdown__marker { width: 12px; height: 12px; border-radius: 50%; }
    .breakdown__amount { font-weight: 600; font-size: 0.8rem; overflow-wrap: anywhere; }
    .breakdown__label { font-size: 0.72rem; color: var(--ion-color-medium, #666); line-height: 1.25; }
  `,
})
export class AffordabilityBreakdownComponent {
  private readonly appService = inject(AppService);

  readonly calculation = input<AffordabilityBreakdown | undefined>(undefined);

  readonly entries = computed(() => breakdownEntries(this.calculation(), this.appService.branding));
  // no stamp: the chart is drawn once, and a new ratio builds a new breakdown
  readonly data = computed(() => breakdownChartData(this.entries()));
  readonly price = computed(() => formatDollars(numberOrZero(this.calculation()?.baseLoanAmount)));
  protected readonly options = BREAKDOWN_OPTIONS;
  protected readonly money = formatDollars;
}
