import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, take } from 'rxjs';
import { LoanLimitCheck } from '../../core/models/calculator-config';
import { InputChange } from '../../core/models/input-change';
import { Scenario } from '../../core/models/scenario';
import { selectScenarioEntities, selectSelectedScenario } from '../../state/calculations/selectors';
import { CalculatorConfigService } from '../calculator-config/calculator-config.service';
import { ScenarioService } from './scenario.service';

/** The loan-to-value warning of a refinance change: the cap ("97.75") and the largest loan in whole dollars. */
export interface LtvWarning {
  ltvMax: string;
  maxLoanAmount: string;
}

/** Where the verdicts of a checked change go: a body's outputs. */
export interface LoanCheckReport {
  limit(check: LoanLimitCheck): void;
  ltv(warning: LtvWarning): void;
}

/** The loan amounts a clamped refinance loan snaps down to. */
const LOAN_STEP = 2500;

const has = (change: InputChange, field: string) => Object.hasOwn(change, field);
const amount = (value: unknown) => Number(value) || 0;

/** The loan a slider change leaves, for the limit check; 0 when it leaves none. */
export function checkedLoan(scenario: Scenario, change: InputChange): number {
  const purpose = String(scenario.loanPurpose).toLowerCase();
  if (purpose === 'purchase') {
    if (has(change, 'propertyPrice')) {
      const price = amount(change['propertyPrice']);
      return price - (price * amount(scenario.downPaymentPercent)) / 100;
    }
    if (has(change, 'downPaymentPercent')) {
      const price = amount(scenario.propertyPrice);
      return price - (price * amount(change['downPaymentPercent'])) / 100;
    }
    return 0;
  }
  if (purpose === 'refinance') return amount(has(change, 'loanAmount') ? change['loanAmount'] : scenario.loanAmount);
  return 0;
}

/**
 * The update rule of the slider bodies: a change to the loan passes the loan-limit check and, for
 * refinance loans, the loan-to-value cap before it is stored; every other change is stored at once.
 */
@Injectable({ providedIn: 'root' })
export class LoanChecksService {
  private readonly store = inject(Store);
  private readonly scenarioService = inject(ScenarioService);
  private readonly configService = inject(CalculatorConfigService);

  private readonly selected = this.store.selectSignal(selectSelectedScenario);
  private readonly entities = this.store.selectSignal(selectScenarioEntities);

  applyChange(scenario: Scenario, change: InputChange, report: LoanCheckReport): void {
    if (!has(change, 'propertyPrice') && !has(change, 'loanAmount') && !has(change, 'downPaymentPercent')) {
      this.write(scenario, change);
      return;
    }
    const purpose = String(scenario.loanPurpose).toLowerCase();
    const loan = checkedLoan(scenario, change);
    if (!(loan > 0)) {
      this.write(scenario, change);
      // no loan is under every limit: an earlier over-limit verdict no longer holds
      if (purpose === 'purchase' || purpose === 'refinance') report.limit({ showLimitWarning: false });
      return;
    }
    if (purpose === 'refinance' && String(scenario.loanType).toLowerCase() !== 'rural' && this.capRefinance(scenario, change, report)) return;
    this.checkLimit(scenario, change, loan, report);
  }

  /** Stores a loan over the cap as it is, warns, and one timer turn later lowers it to the largest loan allowed. */
  private capRefinance(scenario: Scenario, change: InputChange, report: LoanCheckReport): boolean {
    const loan = { loanAmount: amount(scenario.loanAmount), propertyPrice: amount(scenario.propertyPrice), ...change } as {
      loanAmount: number;
      propertyPrice: number;
    };
    if (!this.configService.ltvIsOverLimit(loan)) return false;
    const ltvMax = this.configService.ltvMax;
    const maxLoanAmount = String(Math.round((amount(loan.propertyPrice) * parseFloat(ltvMax)) / 100));
    report.ltv({ ltvMax, maxLoanAmount });
    this.write(scenario, loan);
    setTimeout(() => {
      // the changed scenario takes the clamp, also when another one has been selected meanwhile
      const current = this.entities()[scenario.id];
      if (!current) return;
      this.write(current, { ...loan, loanAmount: LOAN_STEP * Math.floor(parseInt(maxLoanAmount, 10) / LOAN_STEP) });
    }, 0);
    return true;
  }

  private checkLimit(scenario: Scenario, change: InputChange, loan: number, report: LoanCheckReport): void {
    const check$: Observable<LoanLimitCheck> =
      scenario.loanType === 'jumbo'
        ? this.configService.loanAmountIsUnderLimit$(loan)
        : this.configService.loanAmountIsOverLimit$(loan, String(scenario.loanType));
    check$.pipe(take(1)).subscribe((check) => {
      const current = this.selected();
      this.write(current && current.id === scenario.id ? current : scenario, change);
      report.limit(check);
    });
  }

  private write(scenario: Scenario, change: object): void {
    this.scenarioService.updateScenario({ ...scenario, ...change, id: scenario.id });
  }
}
