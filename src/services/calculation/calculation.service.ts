import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { countEngineRun } from '../../core/debug/bench-counters';
import { Calculation } from '../../core/models/calculation';
import { Scenario } from '../../core/models/scenario';
import { CalculationKey, deleteCalculation, saveCalculation } from '../../state/calculations/actions';
import { selectAllCalculations } from '../../state/calculations/selectors';
import { MortgageInsuranceFactor } from '../../core/models/calculator-config';
import { AprSearchStep, aprHelper } from './annuity';
import { ENGINE_CONFIG } from './engine-config.token';
import { calculateAmortization } from './amortization';
import * as engine from './standard-calculation';

type PartialCalculation = Omit<Calculation, 'details' | 'amortization' | 'apr'> & Partial<Calculation>;

@Injectable({ providedIn: 'root' })
export class CalculationService {
  private readonly store = inject(Store);
  private readonly config = inject(ENGINE_CONFIG);

  createFromScenario(scenario: Scenario): Calculation {
    countEngineRun();
    return engine.standardCalculation(scenario, this.config);
  }

  /** Saved calculations oldest first, now and at every change. */
  savedCalculations$(): Observable<Calculation[]> {
    return this.store.select(selectAllCalculations);
  }

  saveCalculation(calculation: Calculation): void {
    this.store.dispatch(saveCalculation({ payload: calculation }));
  }

  /** Local only: the server keeps its copy. */
  deleteSavedCalculation(id: CalculationKey): void {
    this.store.dispatch(deleteCalculation({ id }));
  }

  calculateDownPayment(scenario: Scenario): number {
    return engine.calculateDownPayment(scenario);
  }

  calculateLoanAmount(scenario: Scenario): number {
    return engine.calculateLoanAmount(scenario);
  }

  calculateLoanToValue(scenario: Scenario): number {
    return engine.calculateLoanToValue(scenario);
  }

  calculateAnnualTaxesDollar(scenario: Scenario): number {
    return engine.calculateAnnualTaxesDollar(scenario);
  }

  calculateUpfrontFees(scenario: Scenario): number {
    return engine.calculateUpfrontFees(scenario, this.config);
  }

  calculatePrincipalAndInterest(scenario: Scenario): number {
    return engine.calculatePrincipalAndInterest(scenario, this.config);
  }

  calculateMonthlyMortgageInsurance(scenario: Scenario, factors: readonly MortgageInsuranceFactor[]): engine.MonthlyMortgageInsurance {
    return engine.calculateMonthlyMortgageInsurance(scenario, factors);
  }

  calculateMonthlyPayment(scenario: Scenario, factors: readonly MortgageInsuranceFactor[]): number {
    return engine.calculateMonthlyPayment(scenario, factors, this.config);
  }

  calculateAmortization(calculation: PartialCalculation): Calculation['amortization'] {
    return calculateAmortization(calculation);
  }

  calculateAPR(calculation: PartialCalculation): number {
    return engine.calculateAPR(calculation, this.config.upfrontFeesTotal);
  }

  /** One step of the APR search; `calculateAPR` runs the bounded solver instead. */
  aprHelper(rate: number, step: number, months: number, payment: number, loan: number): AprSearchStep {
    return aprHelper(rate, step, months, payment, loan);
  }
}
