import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Scenario } from '../../core/models/scenario';
import { CalculatorSettings } from '../../data/calculator-settings';
import { SLIDER_COLUMN } from '../calculator-base/calculator-base.component';
import { HyCalculatorSliderComponent } from '../hy-calculator-slider/hy-calculator-slider.component';
import { dollarSlider, percentSlider } from '../hy-calculator-slider/slider-config-builders';
import { SliderSettings } from '../hy-calculator-slider/slider-settings';
import { CalculatorRefinanceComponent } from './calculator-refinance.component';

/** The USDA refinance: no home value input, and the loan and rate ranges of its settings. */
@Component({
  selector: 'calculator-refinance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HyCalculatorSliderComponent],
  template: SLIDER_COLUMN,
  // the same selector as the standard refinance body; the attribute keeps their component ids apart
  host: { 'data-loan-type': 'rural' },
})
export class RuralRefinanceCalculatorComponent extends CalculatorRefinanceComponent {
  protected override buildSliders(scenario: Scenario, settings?: CalculatorSettings): Record<string, SliderSettings> {
    return {
      loanAmount: dollarSlider('New Loan Amount', 'loanAmount', scenario.loanAmount, settings?.LoanAmount ?? { min: 0, max: 1000000, step: 2500 }),
      interestRate: percentSlider('Interest Rate', 'interestRate', scenario.interestRate, settings?.InterestRate ?? { min: 1, max: 12, step: 0.125 }),
    };
  }
}
