import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { BrandingColors } from '../../core/models/application';
import { Calculation } from '../../core/models/calculation';
import { formatDollars } from '../../core/utils/formats';
import { HyCardComponent } from '../hy-card/hy-card.component';
import { ChartDataRecord, ChartOptionsRecord, chartStamp } from '../hy-chart/chart-data';
import { HyChartComponent } from '../hy-chart/hy-chart.component';
import { numberOrZero } from '../../core/utils/numbers';

type PaymentParts = Pick<
  Calculation,
  'principalAndInterest' | 'monthlyTaxesDollar' | 'monthlyHoaFees' | 'monthlyHazardInsurance' | 'monthlyMortgageInsurance'
>;

/** The four parts of the monthly payment, in the order the doughnut and its legend show them. */
export function paymentParts(calculation: Partial<PaymentParts> | undefined): number[] {
  return [
    numberOrZero(calculation?.principalAndInterest),
    numberOrZero(calculation?.monthlyTaxesDollar) + numberOrZero(calculation?.monthlyHoaFees),
    numberOrZero(calculation?.monthlyHazardInsurance),
    numberOrZero(calculation?.monthlyMortgageInsurance),
  ];
}

export function overviewData(calculation: Partial<PaymentParts> | undefined, colors: BrandingColors): ChartDataRecord {
  return {
    labels: ['Principal & Interest', 'Taxes & HOA', 'Hazard Insurance', 'MI'],
    datasets: [
      {
        data: paymentParts(calculation),
        backgroundColor: [colors.PRINCIPAL_INTEREST, colors.TAXES_HOA, colors.HAZARD_INSURANCE, colors.MORTGAGE_INSURANCE],
        borderWidth: 0,
      },
    ],
    updated: chartStamp(),
  };
}

/** The column's 300 px less its padding: the ring's size on any phone, a narrower column shrinks it. */
const RING_SIZE = 252;

interface LegendColumn {
  color: string;
  amount: string;
  name: [string, string?];
}

@Component({
  selector: 'calculator-result-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HyChartComponent, HyCardComponent],
  template: `
    <h2 class="overview__heading">Monthly Payment Breakdown</h2>
    <div class="overview__chart">
      <hy-chart [type]="type" [options]="options" [data]="data()" [label]="calculation()?.monthlyPayment" [width]="ring" [height]="ring" />
    </div>
    <hy-card>
      <div class="overview__legend">
        @for (column of legend(); track $index) {
          <div class="overview__column">
            <span class="overview__ring" [style.border-color]="column.color"></span>
            <span class="overview__amount">{{ column.amount }}</span>
            <span class="overview__name">{{ column.name[0] }}@if (column.name[1]) {<br />{{ column.name[1] }}}</span>
          </div>
        }
      </div>
    </hy-card>
  `,
  styles: `
    :host { display: block; }
    .overview__heading { margin: 16px 16px 8px; text-align: center; font-size: 1.1rem; font-weight: 600; }
    .overview__chart { max-width: 300px; margin: 0 auto; padding: 0 24px; box-sizing: border-box; }
    .overview__legend { display: flex; padding: 12px 6px; }
    .overview__column { flex: 1 1 0; min-width: 0; display: flex; flex-direction: column; align-items: center; text-align: center; gap: 4px; }
    .overview__ring { width: 12px; height: 12px; border: 3px solid; border-radius: 50%; box-sizing: border-box; }
    .overview__amount { font-weight: 600; font-size: 0.85rem; }
    .overview__name { font-size: 0.72rem; color: var(--ion-color-medium, #666); line-height: 1.25; }
  `,
})
export class CalculatorResultOverviewComponent {
  readonly calculation = input<Calculation | undefined>(undefined);
  readonly colors = input.required<BrandingColors>();

  protected readonly type = 'doughnut' as const;
  // known before any layout, so the ring is drawn with the page
  protected readonly ring = RING_SIZE;
  /** Built once per calculation and stamped, so a refresh of the screen never redraws the chart. */
  readonly data = computed(() => overviewData(this.calculation(), this.colors()));

  get options(): ChartOptionsRecord {
    return OVERVIEW_OPTIONS;
  }

  // the mortgage-insurance column stays for rural loans too, so the legend adds up to the doughnut
  protected readonly legend = computed((): LegendColumn[] => {
    const colors = this.colors();
    const [principalAndInterest, taxesAndHoa, hazard, mortgageInsurance] = paymentParts(this.calculation());
    return [
      { color: colors.PRINCIPAL_INTEREST, amount: formatDollars(principalAndInterest), name: ['Principal ', '& Interest'] },
      { color: colors.TAXES_HOA, amount: formatDollars(taxesAndHoa), name: ['Taxes ', '& HOA'] },
      { color: colors.HAZARD_INSURANCE, amount: formatDollars(hazard), name: ['Hazard Insurance'] },
      { color: colors.MORTGAGE_INSURANCE, amount: formatDollars(mortgageInsurance), name: ['Mortgage Insurance'] },
    ];
  });
}

const OVERVIEW_OPTIONS: ChartOptionsRecord = {
  // the whole ring shows in the first frame the result page paints
  animation: false,
  plugins: { legend: { display: false } },
  cutout: '70%',
};
