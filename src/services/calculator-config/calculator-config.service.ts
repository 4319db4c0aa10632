import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, map, take } from 'rxjs';
import {
  CalculatorDefaults,
  DefaultLocation,
  LoanLimitCheck,
  LoanLimits,
  LoanTypeDefaults,
  MortgageInsuranceFactor,
  TermOption,
  UpfrontFees,
  VaFeeInput,
} from '../../core/models/calculator-config';
import { setDefaultLocation } from '../../state/calculator-config/actions';
import { selectCalculatorConfig, selectLoanLimits, selectLocation } from '../../state/calculator-config/selectors';
import {
  LTV_MAX_PERCENT,
  availableTerms,
  deriveDefaults,
  loanTypeFactors,
  ltvIsOverLimit,
  overLimitCheck,
  percentFraction,
  underLimitCheck,
  upfrontFeesTotal,
  vaFeeFraction,
} from './calculator-config.rules';

/** The stored configuration with the built-in defaults laid over it. */
export interface DerivedCalculatorConfig {
  defaults: CalculatorDefaults;
  location?: DefaultLocation;
  loanLimits?: LoanLimits;
  upfrontFees?: UpfrontFees;
}

/** The calculator configuration as the engine and the screens read it. */
@Injectable({ providedIn: 'root' })
export class CalculatorConfigService {
  private readonly store = inject(Store);

  readonly ltvMaxPercent = LTV_MAX_PERCENT;
  config: DerivedCalculatorConfig = { defaults: deriveDefaults(undefined) };

  constructor() {
    this.store.select(selectCalculatorConfig).subscribe((slice) => {
      this.config = { ...(slice ?? {}), defaults: deriveDefaults(slice?.defaults) };
    });
  }

  get defaults(): CalculatorDefaults {
    return this.config.defaults;
  }

  get fhaFees(): number {
    return percentFraction(this.defaults['fha']?.upfront_fee);
  }

  get usdaFees(): number {
    return percentFraction(this.defaults['rural']?.upfront_fee);
  }

  get upfrontFeesTotal(): number {
    return upfrontFeesTotal(this.config.upfrontFees);
  }

  get ltvMax(): string {
    return (100 * this.ltvMaxPercent).toFixed(2);
  }

  loanTypeDefaults(loanType: string): LoanTypeDefaults {
    return this.defaults[loanType] ?? {};
  }

  loanTypeFactors(loanType: string): MortgageInsuranceFactor[] {
    return loanTypeFactors(this.defaults, loanType);
  }

  vaFees(scenario: VaFeeInput | undefined): number {
    return vaFeeFraction(this.defaults, scenario);
  }

  availableTerms(loanType: string): TermOption[] {
    return availableTerms(this.defaults, loanType);
  }

  defaultLocation$(): Observable<DefaultLocation | undefined> {
    return this.store.select(selectLocation);
  }

  setDefaultLocation(location: DefaultLocation): void {
    this.store.dispatch(setDefaultLocation(location, false));
  }

  loanLimits$(): Observable<LoanLimits | undefined> {
    return this.store.select(selectLoanLimits);
  }

  loanAmountIsOverLimit$(amount: number, loanType: string): Observable<LoanLimitCheck> {
    return this.loanLimits$().pipe(
      take(1),
      map((limits) => overLimitCheck(limits, amount, loanType)),
    );
  }

  loanAmountIsUnderLimit$(amount: number): Observable<LoanLimitCheck> {
    return this.loanLimits$().pipe(
      take(1),
      map((limits) => underLimitCheck(limits, amount)),
    );
  }

  ltvIsOverLimit(loan: { loanAmount: number; propertyPrice: number }): boolean {
    return ltvIsOverLimit(loan);
  }
}
