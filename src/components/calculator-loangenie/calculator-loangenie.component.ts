import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SLIDER_COLUMN } from '../calculator-base/calculator-base.component';
import { CalculatorPurchaseComponent } from '../calculator-purchase/calculator-purchase.component';
import { HyCalculatorSliderComponent } from '../hy-calculator-slider/hy-calculator-slider.component';

/** The Rere Dovar's body: the purchase sliders, the price up to the maximum of its own loan type. */
@Component({
  selector: 'calculator-loangenie',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HyCalculatorSliderComponent],
  template: SLIDER_COLUMN,
})
export class CalculatorLoanGenieComponent extends CalculatorPurchaseComponent {}
