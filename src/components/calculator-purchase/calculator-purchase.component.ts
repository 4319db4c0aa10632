import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Scenario } from '../../core/models/scenario';
import { CalculatorBaseComponent, SLIDER_COLUMN } from '../calculator-base/calculator-base.component';
import { HyCalculatorSliderComponent } from '../hy-calculator-slider/hy-calculator-slider.component';
import { downPaymentSlider, interestRateSlider, maxPriceByLoanType, propertyPriceSlider } from '../hy-calculator-slider/slider-config-builders';
import { SliderSettings } from '../hy-calculator-slider/slider-settings';

/** Price, down payment in percent of the price, and rate. */
@Component({
  selector: 'calculator-purchase',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HyCalculatorSliderComponent],
  template: SLIDER_COLUMN,
})
export class CalculatorPurchaseComponent extends CalculatorBaseComponent {
  protected override buildSliders(scenario: Scenario): Record<string, SliderSettings> {
    return {
      propertyPrice: propertyPriceSlider(scenario.propertyPrice, maxPriceByLoanType(scenario.loanType)),
      downPayment: downPaymentSlider(scenario.downPaymentPercent, scenario.propertyPrice),
      interestRate: interestRateSlider(scenario.interestRate),
    };
  }
}
