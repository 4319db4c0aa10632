/*
 * Keeps a synchronous copy of the stored calculator configuration, so lookups need no
 * subscription. The constructor subscribes to the store, and each emitted slice replaces both the
 * configuration and the fee total that the getters and inherited lookups read. Limit checks go to
 * the store as observables instead. Setting a location dispatches an action, and its effect comes
 * back through the store.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, map, take } from 'rxjs';
import { CalculatorDefaults, DefaultLocation, LoanLimitCheck, LoanLimits, UpfrontFees } from '../../core/models/calculator-config';
import { setDefaultLocation } from '../../state/calculator-config/actions';
import { selectCalculatorConfig, selectLoanLimits, selectLocation } from '../../state/calculator-config/selectors';
import {
  CalculatorDefaultsReader,
  LTV_MAX_PERCENT,
  deriveDefaults,
  ltvIsOverLimit,
  overLimitCheck,
  underLimitCheck,
  upfrontFeesTotal,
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
export class CalculatorConfigService extends CalculatorDefaultsReader {
  private readonly store = inject(Store);

  readonly ltvMaxPercent = LTV_MAX_PERCENT;
  config: DerivedCalculatorConfig = { defaults: deriveDefaults(undefined) };
  private feesTotal = 0;

  constructor() {
    super();
    this.store.select(selectCalculatorConfig).subscribe((slice) => {
      // The derived defaults come after the spread, or the raw stored record would overwrite them.
      this.config = { ...(slice ?? {}), defaults: deriveDefaults(slice?.defaults) };
      // summed once per change, so an unreadable fee is reported once rather than at every calculation
      this.feesTotal = upfrontFeesTotal(slice?.upfrontFees);
    });
  }

  get defaults(): CalculatorDefaults {
    return this.config.defaults;
  }

  get upfrontFeesTotal(): number {
    return this.feesTotal;
  }

  get ltvMax(): string {
    return (100 * this.ltvMaxPercent).toFixed(2);
  }

  defaultLocation$(): Observable<DefaultLocation | undefined> {
    return this.store.select(selectLocation);
  }

  setDefaultLocation(location: DefaultLocation): void {
    // With false the new location is merged over the stored one; true would let a stored location
    // win.
    this.store.dispatch(setDefaultLocation(location, false));
  }

  loanLimits$(): Observable<LoanLimits | undefined> {
    return this.store.select(selectLoanLimits);
  }

  /**
   * Because of take(1) the check answers once, against the limits held at subscription, and then
   * completes. Limits loaded later need a new subscription.
   */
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
