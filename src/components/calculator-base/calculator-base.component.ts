import { ChangeDetectionStrategy, Component, DestroyRef, Directive, Signal, computed, inject, input, output } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, take } from 'rxjs';
import { LoanLimitCheck, LoanTypeDefaults } from '../../core/models/calculator-config';
import { InputChange } from '../../core/models/input-change';
import { Scenario } from '../../core/models/scenario';
import { CalculatorSettings } from '../../data/calculator-settings';
import { CalculatorConfigService } from '../../services/calculator-config/calculator-config.service';
import { ScenarioService } from '../../services/scenario/scenario.service';
import { selectScenarioEntities, selectSelectedScenario } from '../../state/calculations/selectors';
import { SliderSettings } from '../hy-calculator-slider/slider-settings';

/** The loan-to-value warning of a refinance change: the cap ("97.75") and the largest loan in whole dollars. */
export interface LtvWarning {
  ltvMax: string;
  maxLoanAmount: string;
}

/** The loan amounts a clamped refinance loan snaps down to. */
const LOAN_STEP = 2500;

/** The column every slider body shows: one slider per entry, each change through the update rule. */
export const SLIDER_COLUMN = `
  @for (entry of sliderColumn(); track entry.name) {
    <hy-calculator-slider [settings]="entry.settings" (updateValue)="updateScenario($event)" />
  }
`;

const has = (change: InputChange, field: string) => Object.prototype.hasOwnProperty.call(change, field);
const amount = (value: unknown) => Number(value) || 0;

/** The inputs the calculator page sets once on every body it creates, and the selected scenario it follows. */
@Directive()
export abstract class CalculatorBody {
  protected readonly store = inject(Store);
  protected readonly scenarioService = inject(ScenarioService);

  readonly loanType = input<string>('');
  readonly loanPurpose = input<string>('');
  readonly calculatorDefaults = input<LoanTypeDefaults | undefined>(undefined);
  readonly calculatorSettings = input<CalculatorSettings | undefined>(undefined);

  readonly scenario: Signal<Scenario | undefined> = this.store.selectSignal(selectSelectedScenario);

  /** Lays a change over a scenario and stores it through the scenario service. */
  protected write(scenario: Scenario, change: object): void {
    this.scenarioService.updateScenario({ ...scenario, ...change, id: scenario.id });
  }
}

/**
 * What the slider bodies share: they follow the selected scenario, and every change passes the
 * loan-limit check and, for refinance loans, the loan-to-value cap before it is stored.
 */
@Component({
  selector: 'calculator-base',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class CalculatorBaseComponent extends CalculatorBody {
  protected readonly configService = inject(CalculatorConfigService);
  private readonly destroyRef = inject(DestroyRef);

  readonly showLimitWarning = output<LoanLimitCheck>();
  readonly showLTVWarning = output<LtvWarning>();

  private readonly scenarioEntities = this.store.selectSignal(selectScenarioEntities);

  private destroyed = false;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
    });
  }

  /** The body's sliders by input name, rebuilt from the current scenario and settings at each read. */
  get sliders(): Record<string, SliderSettings> {
    const scenario = this.scenario();
    return scenario ? this.buildSliders(scenario, this.calculatorSettings()) : {};
  }

  protected readonly sliderColumn = computed(() => {
    const scenario = this.scenario();
    if (!scenario) return [];
    return Object.entries(this.buildSliders(scenario, this.calculatorSettings())).map(([name, settings]) => ({ name, settings }));
  });

  protected buildSliders(_scenario: Scenario, _settings: CalculatorSettings | undefined): Record<string, SliderSettings> {
    return {};
  }

  updateScenario(change: InputChange): void {
    const scenario = this.scenario();
    if (!scenario) return;
    if (!has(change, 'propertyPrice') && !has(change, 'loanAmount') && !has(change, 'downPaymentPercent')) {
      this.write(scenario, change);
      return;
    }
    const purpose = String(scenario.loanPurpose).toLowerCase();
    const loan = this.checkedLoan(scenario, change, purpose);
    if (!(loan > 0)) {
      this.write(scenario, change);
      // no loan is under every limit: an earlier over-limit verdict no longer holds
      if (purpose === 'purchase' || purpose === 'refinance') this.showLimitWarning.emit({ showLimitWarning: false });
      return;
    }
    if (purpose === 'refinance' && String(scenario.loanType).toLowerCase() !== 'rural' && this.capRefinance(scenario, change)) return;
    this.checkLimit(scenario, change, loan);
  }

  /** The loan a change leaves, for the limit check; 0 when it leaves none. */
  private checkedLoan(scenario: Scenario, change: InputChange, purpose: string): number {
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

  /** Stores a loan over the cap as it is, warns, and one timer turn later lowers it to the largest loan allowed. */
  private capRefinance(scenario: Scenario, change: InputChange): boolean {
    const loan = { loanAmount: amount(scenario.loanAmount), propertyPrice: amount(scenario.propertyPrice), ...change } as {
      loanAmount: number;
      propertyPrice: number;
    };
    if (!this.configService.ltvIsOverLimit(loan)) return false;
    const ltvMax = this.configService.ltvMax;
    const maxLoanAmount = String(Math.round((amount(loan.propertyPrice) * parseFloat(ltvMax)) / 100));
    this.showLTVWarning.emit({ ltvMax, maxLoanAmount });
    this.write(scenario, loan);
    setTimeout(() => {
      // the changed scenario takes the clamp, also when another one has been selected meanwhile
      const current = this.scenarioEntities()[scenario.id];
      if (!current) return;
      this.write(current, { ...loan, loanAmount: LOAN_STEP * Math.floor(parseInt(maxLoanAmount, 10) / LOAN_STEP) });
    }, 0);
    return true;
  }

  private checkLimit(scenario: Scenario, change: InputChange, loan: number): void {
    const check$: Observable<LoanLimitCheck> =
      scenario.loanType === 'jumbo'
        ? this.configService.loanAmountIsUnderLimit$(loan)
        : this.configService.loanAmountIsOverLimit$(loan, String(scenario.loanType));
    check$.pipe(take(1)).subscribe((check) => {
      const current = this.scenario();
      this.write(current && current.id === scenario.id ? current : scenario, change);
      if (!this.destroyed) this.showLimitWarning.emit(check);
    });
  }
}
