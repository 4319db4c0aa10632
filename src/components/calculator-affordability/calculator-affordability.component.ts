import { ChangeDetectionStrategy, Component, effect, untracked } from '@angular/core';
import { Scenario } from '../../core/models/scenario';
import { CalculatorSettings } from '../../data/calculator-settings';
import { CalculatorBaseComponent, SLIDER_COLUMN } from '../calculator-base/calculator-base.component';
import { HyCalculatorSliderComponent } from '../hy-calculator-slider/hy-calculator-slider.component';
import { dollarSlider, interestRateSlider } from '../hy-calculator-slider/slider-config-builders';
import { SliderSettings } from '../hy-calculator-slider/slider-settings';

/** What the sliders show while the scenario holds no income or down payment. */
export const AFFORDABILITY_FALLBACKS = { annualIncome: 40000, downPaymentAmount: 20000 } as const;

const held = (value: unknown): value is number | string => value !== undefined && value !== null && value !== '' && Number.isFinite(Number(value));

/** Income, debts, cash for the down payment (in dollars) and rate. */
@Component({
  selector: 'calculator-affordability',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HyCalculatorSliderComponent],
  template: SLIDER_COLUMN,
})
export class CalculatorAffordabilityComponent extends CalculatorBaseComponent {
  constructor() {
    super();
    // a fallback the sliders show is the figure the calculation must use: store it once
    effect(() => {
      const scenario = this.scenario();
      if (!scenario) return;
      const missing = Object.entries(AFFORDABILITY_FALLBACKS).filter(([field]) => !held(scenario[field as keyof Scenario]));
      if (missing.length > 0) untracked(() => this.write(scenario, Object.fromEntries(missing)));
    });
  }

  protected override buildSliders(scenario: Scenario, settings: CalculatorSettings | undefined): Record<string, SliderSettings> {
    const income = held(scenario.annualIncome) ? scenario.annualIncome : AFFORDABILITY_FALLBACKS.annualIncome;
    const cash = held(scenario.downPaymentAmount) ? scenario.downPaymentAmount : AFFORDABILITY_FALLBACKS.downPaymentAmount;
    return {
      annualIncome: dollarSlider('Annual Gross Income', 'annualIncome', income, { min: 0, max: 1000000, step: settings?.annualIncome?.step ?? 1000 }),
      monthlyDebts: dollarSlider('Monthly Debts', 'monthlyDebts', scenario.monthlyDebts, {
        min: 0,
        max: settings?.monthlyDebts?.max ?? 5000,
        step: settings?.monthlyDebts?.step ?? 25,
      }),
      downPayment: dollarSlider('Down Pmt', 'downPaymentAmount', cash, settings?.DownPayment ?? { min: 0, max: 200000, step: 2500 }),
      interestRate: interestRateSlider(scenario.interestRate),
    };
  }
}
