import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Store } from '@ngrx/store';
import { CalculatorLoanGenieComponent } from '../../components/calculator-loangenie/calculator-loangenie.component';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { CalculatorActionsComponent } from '../../components/calculator-actions/calculator-actions.component';
import { LoanTypeDefaults } from '../../core/models/calculator-config';
import { LoanGenieAnswers, readLoanGenieAnswers, wantsAnyLoanType } from '../../core/models/loan-genie';
import { Scenario } from '../../core/models/scenario';
import { WhileShown } from '../../core/navigation/while-shown';
import { Navigator } from '../../core/navigation/navigator';
import { CalculatorSettings } from '../../data/calculator-settings';
import { CalculatorConfigService } from '../../services/calculator-config/calculator-config.service';
import { CalculatorSettingsService } from '../../services/scenario/calculator-settings.service';
import { ScenarioService } from '../../services/scenario/scenario.service';
import { selectSelectedScenario } from '../../state/calculations/selectors';
import { CalculatorHost } from '../calculator/calculator-host';


@Component({
  selector: 'page-loan-genie-calculator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, IonContent, CalculatorLoanGenieComponent, CalculatorActionsComponent],
  template: `
    <header-default title="Rere Dovar" />
    <ion-content class="genie-calculator">
      @if (isLoaded()) {
        @if (scenariosAvailable()) {
          <div class="genie-calculator__body">
            <calculator-loangenie loanType="loanGenie" loanPurpose="purchase" [calculatorDefaults]="calculatorDefaults()" [calculatorSettings]="calculatorSettings()" />
          </div>
          <calculator-actions
            [advancedIsOpen]="advancedIsOpen()"
            [scenario]="scenario()"
            [calculatorSettings]="calculatorSettings()"
            [availableTerms]="availableTerms()"
            [busy]="opening()"
            busyLabel="Opening your results"
            (toggleAdvanced)="toggleAdvancedSettings()"
            (updateScenario)="updateScenario($event)"
            (calculate)="handleHearthly()"
          />
        } @else {
          <div class="genie-calculator__failed">
            <h2>Rere Dovar Failed!</h2>
            <p>We were unable to find a proper loan for you. Please try again.</p>
          </div>
        }
      }
    </ion-content>
    <footer-nav [activeIconIndex]="1" />
  `,
  styles: `
    .genie-calculator { --background: var(--hy-page-background, #f4f5f8); }
    .genie-calculator__body { padding-top: 8px; }
    .genie-calculator__failed { margin: 56px 24px; text-align: center; }
    .genie-calculator__failed h2 { font-size: 1.3rem; font-weight: 700; margin: 0 0 8px; }
    .genie-calculator__failed p { color: var(--ion-color-medium, #666); line-height: 1.4; margin: 0; }
  `,
})
export class LoanGenieCalculatorPage {
  private readonly store = inject(Store);
  private readonly navigator = inject(Navigator);
  private readonly scenarioService = inject(ScenarioService);
  private readonly configService = inject(CalculatorConfigService);
  private readonly settingsService = inject(CalculatorSettingsService);
  private readonly whileShown = new WhileShown();

  readonly answersParam = input<unknown>(undefined, { alias: 'answers' });

  answers?: LoanGenieAnswers;
  readonly calculatorSettings = signal<CalculatorSettings | undefined>(undefined);
  readonly calculatorDefaults = signal<LoanTypeDefaults | undefined>(undefined);
  readonly isLoaded = signal(false);
  readonly scenariosAvailable = signal(false);

  readonly scenario = this.whileShown.signal(this.store.select(selectSelectedScenario));
  private readonly host = new CalculatorHost(this.scenario, this.calculatorDefaults);
  readonly advancedIsOpen = this.host.advancedIsOpen;
  readonly advancedButtonText = this.host.advancedButtonText;
  /** The results are on their way; taps meanwhile open nothing more. */
  readonly opening = this.host.busy;
  readonly availableTerms = computed(() => (this.isLoaded() ? this.configService.availableTerms('conventional') : []));

  /** The scenario this page prepared; a return finds it still selected and keeps it as the consumer left it. */
  private preparedId?: number;


  async ionViewWillEnter(): Promise<void> {
    this.answers = readLoanGenieAnswers(this.answersParam());
    if (!this.answers) {
      await this.leave();
      return;
    }
    this.scenariosAvailable.set(wantsAnyLoanType(this.answers));
    this.whileShown.enter();
    const selected = this.scenario();
    if (this.preparedId === undefined || selected?.id !== this.preparedId) {
      this.setupSettings();
      this.setupDefaults();
      this.preparedId = this.createScenario().id;
    }
    this.isLoaded.set(true);
  }

  ionViewWillLeave(): void {
    this.whileShown.leave();
  }

  setupSettings(): void {
    this.calculatorSettings.set(this.settingsService.get('purchase', 'loanGenie'));
  }

  setupDefaults(): void {
    this.calculatorDefaults.set({ ...this.configService.loanTypeDefaults('conventional'), down_payment: this.answers?.downPaymentPercent });
  }

  createScenario(): Scenario {
    return this.scenarioService.createLoanGenieScenario(this.calculatorDefaults() ?? {}, this.calculatorSettings(), {
      fico: this.answers?.fico,
      ...this.host.defaultPlace(),
    });
  }

  toggleAdvancedSettings(): void {
    this.host.toggleAdvanced();
  }

  updateScenario(change: Partial<Scenario>): void {
    this.host.updateScenario(change);
  }

  handleHearthly(): Promise<void> {
    const scenario = this.scenario();
    const answers = this.answers;
    if (!scenario || !answers) return Promise.resolve();
    return this.host.oneAtATime(async () => {
      await this.navigator.push('LoanGenieResultsPage', { scenario: { ...scenario }, answers: { ...answers } });
    });
  }

  /** Without answers there is nothing to prepare: back to the questions, or to the calculators. */
  private async leave(): Promise<void> {
    if (await this.navigator.canGoBack()) await this.navigator.pop();
    else await this.navigator.setRoot('CalculatorsPage');
  }
}
