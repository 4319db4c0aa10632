import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Scenario } from '../../core/models/scenario';
import { CalculatorSettings } from '../../data/calculator-settings';
import { newScenario, selectScenario, updateScenario } from '../../state/calculations/actions';
import { selectHighestScenarioId } from '../../state/calculations/selectors';
import { LoanTypeDefaults } from '../../core/models/calculator-config';
import { ENGINE_CONFIG } from '../calculation/engine-config.token';
import { ScenarioOverrides, buildLoanGenieScenario, buildScenario } from './build-scenario';
import { CalculatorSettingsService } from './calculator-settings.service';

@Injectable({ providedIn: 'root' })
export class ScenarioService {
  private readonly store = inject(Store);
  private readonly config = inject(ENGINE_CONFIG);
  private readonly settings = inject(CalculatorSettingsService);
  private highestId = 0;

  constructor() {
    this.store.select(selectHighestScenarioId).subscribe((id) => (this.highestId = id));
  }

  /** Builds, stores and selects a scenario; an unknown purpose throws and dispatches nothing. */
  createScenario(loanPurpose: string, loanType: string, overrides: ScenarioOverrides = {}): Scenario {
    const purpose = String(loanPurpose).toLowerCase();
    const type = String(loanType).toLowerCase();
    const scenario = buildScenario(
      this.highestId + 1,
      loanPurpose,
      loanType,
      this.config.loanTypeDefaults(type),
      this.settings.get(purpose, type),
      overrides,
    );
    return this.keep(scenario);
  }

  createLoanGenieScenario(defaults: LoanTypeDefaults, settings: CalculatorSettings | undefined, overrides: ScenarioOverrides = {}): Scenario {
    return this.keep(buildLoanGenieScenario(this.highestId + 1, defaults ?? {}, settings, overrides));
  }

  updateScenario(scenario: Partial<Scenario> & Pick<Scenario, 'id'>): void {
    this.store.dispatch(updateScenario({ payload: scenario }));
  }

  private keep(scenario: Scenario): Scenario {
    this.store.dispatch(newScenario({ payload: scenario }));
    this.store.dispatch(selectScenario({ payload: scenario.id }));
    return scenario;
  }
}
