import { Injectable } from '@angular/core';
import { CalculatorDefaults, MortgageInsuranceFactor, TermOption, VaFeeInput } from '../../core/models/calculator-config';
import { BUILT_IN_CALCULATOR_DEFAULTS } from '../../data/calculator-defaults';
import { availableTerms, deriveDefaults, loanTypeFactors, percentFraction, vaFeeFraction } from './calculator-config.rules';

/** A lookup over the built-in defaults, with the same rules as the live configuration. */
@Injectable({ providedIn: 'root', useFactory: () => CalculatorConfigFactory() })
export class CalculatorConfig {
  readonly defaults: CalculatorDefaults;

  constructor(defaults: CalculatorDefaults) {
    this.defaults = deriveDefaults(defaults);
  }

  get fhaFees(): number {
    return percentFraction(this.defaults['fha']?.upfront_fee);
  }

  get usdaFees(): number {
    return percentFraction(this.defaults['rural']?.upfront_fee);
  }

  vaFees(scenario: VaFeeInput | undefined): number {
    return vaFeeFraction(this.defaults, scenario);
  }

  availableTerms(loanType: string): TermOption[] {
    return availableTerms(this.defaults, loanType);
  }

  loanTypeFactors(loanType: string): MortgageInsuranceFactor[] {
    return loanTypeFactors(this.defaults, loanType);
  }
}

export function CalculatorConfigFactory(): CalculatorConfig {
  return new CalculatorConfig(BUILT_IN_CALCULATOR_DEFAULTS);
}
