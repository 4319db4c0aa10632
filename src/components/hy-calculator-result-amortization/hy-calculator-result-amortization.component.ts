import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { BrandingColors } from '../../core/models/application';
import { AmortizationRow } from '../../core/models/calculation';
import { ChartDataRecord, ChartOptionsRecord } from '../hy-chart/chart-data';
import { HyChartComponent } from '../hy-chart/hy-chart.component';
import { AMORTIZATION_OPTIONS, AmortizationChartData, amortizationData, sampleAmortization } from './amortization-chart';

/** The schedule as stacked monthly bars with the balance as a line; drawn once, without animation. */
@Component({
  selector: 'hy-calculator-result-amortization',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HyChartComponent],
  template: `<hy-chart type="bar" [data]="data" [options]="options" [height]="350" />`,
  styles: `:host { display: block; padding: 8px 12px; }`,
})
export class HyCalculatorResultAmortizationComponent {
  readonly amortization = input<readonly AmortizationRow[]>([]);
  readonly colors = input.required<BrandingColors>();

  get amortizationChartData(): AmortizationChartData {
    return sampleAmortization(this.amortization());
  }

  get data(): ChartDataRecord {
    return amortizationData(this.amortizationChartData, this.colors());
  }

  get options(): ChartOptionsRecord {
    return AMORTIZATION_OPTIONS;
  }
}
