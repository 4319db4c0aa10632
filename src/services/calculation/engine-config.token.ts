import { InjectionToken, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Scenario } from '../../core/models/scenario';
import { selectCalculatorConfig } from '../../state/calculator-config/selectors';
import { EngineConfig, engineConfigFrom } from './engine-config';

/**
 * The configuration the calculations read. By default it follows the stored calculator
 * configuration; `{ provide: ENGINE_CONFIG, useExisting: CalculatorConfigService }` swaps it.
 */
export const ENGINE_CONFIG = new InjectionToken<EngineConfig>('ENGINE_CONFIG', {
  providedIn: 'root',
  factory: () => {
    let current = engineConfigFrom(undefined);
    inject(Store)
      .select(selectCalculatorConfig)
      .subscribe((slice) => (current = engineConfigFrom(slice)));
    return {
      get fhaFees() {
        return current.fhaFees;
      },
      get usdaFees() {
        return current.usdaFees;
      },
      get upfrontFeesTotal() {
        return current.upfrontFeesTotal;
      },
      loanTypeFactors: (loanType: string) => current.loanTypeFactors(loanType),
      vaFees: (scenario: Scenario) => current.vaFees(scenario),
      loanTypeDefaults: (loanType: string) => current.loanTypeDefaults(loanType),
    };
  },
});
