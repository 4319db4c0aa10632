import { Signal, computed, inject, signal } from '@angular/core';
import { take } from 'rxjs';
import { LoanTypeDefaults } from '../../core/models/calculator-config';
import { Scenario } from '../../core/models/scenario';
import { CalculatorConfigService } from '../../services/calculator-config/calculator-config.service';
import { ScenarioService } from '../../services/scenario/scenario.service';
import { withTermRate } from './calculator-rules';

/**
 * What a page around a calculator body does: the advanced toggle, the advanced options' changes
 * with their term rate, the place of a new scenario, and one "Calculate" at a time.
 * Made in the page's injection context, with the page's scenario and the loan type's defaults.
 */
export class CalculatorHost {
  private readonly scenarioService = inject(ScenarioService);
  private readonly configService = inject(CalculatorConfigService);

  readonly advancedIsOpen = signal(false);
  readonly advancedButtonText = computed(() => (this.advancedIsOpen() ? 'Simple' : 'Advanced'));
  /** "Calculate" is under way; taps meanwhile do nothing. */
  readonly busy = signal(false);

  constructor(
    private readonly scenario: Signal<Scenario | undefined>,
    private readonly defaults: Signal<LoanTypeDefaults | undefined>,
  ) {}

  toggleAdvanced(): void {
    this.advancedIsOpen.update((open) => !open);
  }

  /** A change from the advanced options laid over the scenario: a new term brings its default rate. */
  updateScenario(change: Partial<Scenario>): void {
    const scenario = this.scenario();
    if (scenario) this.scenarioService.updateScenario(withTermRate(scenario, change, this.defaults()));
  }

  /** The default location as it is now: where a new scenario is placed. */
  defaultPlace(): { state?: string; county?: string } {
    let place: { state?: string; county?: string } = { state: undefined, county: undefined };
    this.configService
      .defaultLocation$()
      .pipe(take(1))
      .subscribe((location) => (place = { state: location?.state, county: location?.county }));
    return place;
  }

  /** Runs the work unless one is under way. */
  async oneAtATime(work: () => Promise<void>): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await work();
    } finally {
      this.busy.set(false);
    }
  }
}
