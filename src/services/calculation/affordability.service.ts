/*
 * Works out affordability breakdowns by handing the caller's scenario, a ratio and the insurance
 * factors of the loan type to the affordability function. The caller sets scenario first;
 * conservative, moderate and aggressive then differ only in the ratio they pass to calculate.
 */
import { Injectable, inject } from '@angular/core';
import { Scenario } from '../../core/models/scenario';
import { AFFORDABILITY_FACTORS, AffordabilityBreakdown, affordability, calculateMIMultiplier } from './affordability';
import { MortgageInsuranceFactor } from '../../core/models/calculator-config';
import { ENGINE_CONFIG } from './engine-config.token';

@Injectable({ providedIn: 'root' })
export class AffordabilityService {
  private readonly config = inject(ENGINE_CONFIG);
  readonly affordabilityFactors = AFFORDABILITY_FACTORS;
  /** Set by the caller before asking. */
  scenario?: Scenario;

  /**
   * Looked up on each read, so a changed scenario or loan type counts in the next calculation.
   */
  get factors(): MortgageInsuranceFactor[] {
    return this.scenario ? this.config.loanTypeFactors(this.scenario.loanType) : [];
  }

  conservative(): AffordabilityBreakdown {
    return this.calculate(AFFORDABILITY_FACTORS.conservative);
  }

  moderate(): AffordabilityBreakdown {
    return this.calculate(AFFORDABILITY_FACTORS.moderate);
  }

  aggressive(): AffordabilityBreakdown {
    return this.calculate(AFFORDABILITY_FACTORS.aggressive);
  }

  calculate(ratio: number): AffordabilityBreakdown {
    // Without a scenario the function gets an empty object and an empty list of factors.
    return affordability(this.scenario ?? ({} as Scenario), ratio, this.factors);
  }

  calculateMIMultiplier(ltv: number, loan: number, termYears: number, fico: number, rows: readonly MortgageInsuranceFactor[]): number {
    return calculateMIMultiplier(ltv, loan, termYears, fico, rows);
  }
}
