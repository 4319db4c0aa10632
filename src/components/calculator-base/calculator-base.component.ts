import { ChangeDetectionStrategy, Component, DestroyRef, Directive, Signal, computed, inject, input, output } from '@angular/core';
import { Store } from '@ngrx/store';
import { LoanLimitCheck, LoanTypeDefaults } from '../../core/models/calculator-config';
import { InputChange } from '../../core/models/input-change';
import { Scenario } from '../../core/models/scenario';
import { CalculatorSettings } from '../../data/calculator-settings';
import { LoanChecksService, LtvWarning } from '../../services/scenario/loan-checks.service';
import { ScenarioService } from '../../services/scenario/scenario.service';
import { selectSelectedScenario } from '../../state/calculations/selectors';
import { SliderSettings } from '../hy-calculator-slider/slider-settings';

/** The column every slider body shows: one slider per entry, each change through the update rule. */
export const SLIDER_COLUMN = `
  @for (entry of sliderColumn(); track entry.name) {
    <hy-calculator-slider [settings]="entry.settings" (updateValue)="updateScenario($event)" />
  }
`;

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
 * loan checks, whose verdicts leave through the outputs.
 */
@Component({
  selector: 'calculator-base',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class CalculatorBaseComponent extends CalculatorBody {
  private readonly loanChecks = inject(LoanChecksService);
  private readonly destroyRef = inject(DestroyRef);

  readonly showLimitWarning = output<LoanLimitCheck>();
  readonly showLTVWarning = output<LtvWarning>();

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
    this.loanChecks.applyChange(scenario, change, {
      limit: (check) => {
        if (!this.destroyed) this.showLimitWarning.emit(check);
      },
      ltv: (warning) => this.showLTVWarning.emit(warning),
    });
  }
}
