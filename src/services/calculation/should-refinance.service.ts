import { Injectable } from '@angular/core';
import { Scenario } from '../../core/models/scenario';
import { ShouldRefinanceCalculation, shouldRefinance } from './should-refinance';

/** Remembers the last scenario record and its result, so the same record shows the same result. */
@Injectable({ providedIn: 'root' })
export class ShouldRefinanceService {
  private scenario?: Scenario;
  private result?: ShouldRefinanceCalculation;

  calculate(scenario: Scenario): ShouldRefinanceCalculation {
    if (scenario !== this.scenario || !this.result) {
      this.result = shouldRefinance(scenario, new Date().getFullYear());
      this.scenario = scenario;
    }
    return this.result;
  }

  get originalPayment(): number | undefined {
    return this.result?.originalPayment;
  }

  get newPayment(): number | undefined {
    return this.result?.newPayment;
  }

  get monthlySavings(): number | undefined {
    return this.result?.monthlySavings;
  }

  get breakEvenMonths(): number | undefined {
    return this.result?.breakEvenMonths;
  }

  get lifetimeSavings(): number | undefined {
    return this.result?.lifetimeSavings;
  }
}
