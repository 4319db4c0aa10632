import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Scenario } from '../../core/models/scenario';
import { CalculatorBaseComponent, SLIDER_COLUMN } from '../calculator-base/calculator-base.component';
import { HyCalculatorSliderComponent } from '../hy-calculator-slider/hy-calculator-slider.component';
import { interestRateSlider, loanAmountSlider, maxPriceByLoanType, propertyPriceSlider } from '../hy-calculator-slider/slider-config-builders';
import { SliderSettings } from '../hy-calculator-slider/slider-settings';

/** New loan amount, the home's value and rate. */
@Component({
  selector: 'calculator-refinance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HyCalculatorSliderComponent],
  template: SLIDER_COLUMN,
})
export class CalculatorRefinanceComponent extends CalculatorBaseComponent {
  protected override buildSliders(scenario: Scenario): Record<string, SliderSettings> {
    const maximum = maxPriceByLoanType(scenario.loanType);
    return {
      loanAmount: loanAmountSlider(scenario.loanAmount, maximum),
      propertyPrice: propertyPriceSlider(scenario.propertyPrice, maximum),
      interestRate: interestRateSlider(scenario.interestRate),
    };
  }
}
