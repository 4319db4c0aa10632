import { ChangeDetectionStrategy, Component, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Store } from '@ngrx/store';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { CalculatorActionsComponent } from '../../components/calculator-actions/calculator-actions.component';
import { preloadChartCode } from '../../components/hy-chart/chart-factory';
import { LoanLimitCheck, LoanTypeDefaults } from '../../core/models/calculator-config';
import { Scenario } from '../../core/models/scenario';
import { Navigator } from '../../core/navigation/navigator';
import { WhileShown } from '../../core/navigation/while-shown';
import { snakeCase } from '../../core/utils/snake-case';
import { CalculatorSettings } from '../../data/calculator-settings';
import { CalculatorConfigService } from '../../services/calculator-config/calculator-config.service';
import { CalculatorSettingsService } from '../../services/scenario/calculator-settings.service';
import { ScenarioService } from '../../services/scenario/scenario.service';
import { selectSelectedScenario } from '../../state/calculations/selectors';
import { CalculateFlow, FHA_DOWN_PAYMENT_NOTICE } from './calculate-flow';
import { BodyMount, CalculatorParam, calculatorAsked } from './calculator-bodies';
import { CalculatorHost } from './calculator-host';
import { shouldShowDownPaymentWarning } from './calculator-rules';
import { CalculatorShellDirective } from './calculator-shell.directive';
import { limitWarningMessage, ltvToastMessage, readableLoanType } from './calculator-texts';
import { CalculatorWarnings } from './calculator-warnings';

const lower = (value: unknown) => String(value ?? '').toLowerCase();

@Component({
  selector: 'page-calculator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, IonContent, CalculatorShellDirective, CalculatorActionsComponent],
  templateUrl: './calculator.page.html',
  styleUrl: './calculator.page.scss',
})
export class CalculatorPage {
  private readonly scenarioService = inject(ScenarioService);
  private readonly configService = inject(CalculatorConfigService);
  private readonly settingsService = inject(CalculatorSettingsService);
  private readonly store = inject(Store);
  private readonly navigator = inject(Navigator);

  readonly calculator = input<CalculatorParam | undefined>(undefined);
  readonly pageTitleParam = input<string | undefined>(undefined, { alias: 'pageTitle' });

  private readonly calculatorShell = viewChild.required(CalculatorShellDirective);

  readonly scenario = signal<Scenario | undefined>(undefined);
  loanPurpose?: string;
  loanType?: string;
  readonly calculatorDefaults = signal<LoanTypeDefaults | undefined>(undefined);
  readonly calculatorSettings = signal<CalculatorSettings | undefined>(undefined);
  isLoaded = false;
  readonly advancedOptionVisible = signal(true);

  private readonly host = new CalculatorHost(this.scenario, this.calculatorDefaults);
  private readonly warnings = new CalculatorWarnings();
  private readonly flow = new CalculateFlow();
  private readonly body = new BodyMount();
  readonly advancedIsOpen = this.host.advancedIsOpen;
  readonly advancedButtonText = this.host.advancedButtonText;
  /** "Calculate" waits for its result page; taps meanwhile are ignored. */
  readonly calculating = this.host.busy;
  private readonly whileShown = new WhileShown();
  /** True from each entry until the page is left. */
  private onTop = false;

  readonly pageTitle = computed(() => {
    const settings = this.calculatorSettings();
    if (settings?.title) return settings.title;
    const param = this.pageTitleParam();
    if (param) return param;
    const scenario = this.scenario();
    return scenario ? `${scenario.loanType} ${scenario.loanPurpose}` : 'Calculator';
  });
  readonly pageId = computed(() => `calculator_${snakeCase(this.pageTitle())}`);
  readonly availableTerms = computed(() => this.configService.availableTerms(lower(this.scenario()?.loanType)));

  get shouldShowDownPaymentWarning(): boolean {
    return shouldShowDownPaymentWarning(this.scenario());
  }

  get scenarioOverLimit(): boolean {
    return this.warnings.overLimit;
  }

  get scenarioLimitAmount(): number | undefined {
    return this.warnings.limitAmount;
  }

  ionViewWillEnter(): void {
    this.onTop = true;
    this.warnings.overLimit = false;
    this.whileShown.enter();
    this.whileShown.follow(this.store.select(selectSelectedScenario), (scenario) => this.followScenario(scenario));
  }

  ionViewDidEnter(): void {
    // the result and its chart open without a wait
    this.navigator.preload('CalculatorResultPage');
    preloadChartCode();
  }

  ionViewWillLeave(): void {
    this.onTop = false;
    this.whileShown.leave();
    this.body.stop();
    this.isLoaded = false;
    this.warnings.dismissLimitToast();
  }

  setupSettings(purpose: string, type: string): void {
    this.calculatorDefaults.set(this.configService.loanTypeDefaults(lower(type)));
    this.calculatorSettings.set(this.settingsService.get(lower(purpose), lower(type)));
  }

  setScenario(purpose: string, type: string): Scenario {
    return this.scenarioService.createScenario(purpose, type, this.host.defaultPlace());
  }

  loadComponent(): void {
    const purpose = lower(this.loanPurpose);
    if (purpose === 'shouldirefi') this.advancedOptionVisible.set(false);
    this.body.mount(
      this.calculatorShell().viewContainerRef,
      { loanType: lower(this.loanType), loanPurpose: purpose, calculatorDefaults: this.calculatorDefaults(), calculatorSettings: this.calculatorSettings() },
      { limit: (check) => this.showLimitToast(check), ltv: ({ ltvMax, maxLoanAmount }) => this.showLTVToast(ltvMax, maxLoanAmount) },
    );
  }

  updateScenario(change: Partial<Scenario>): void {
    this.host.updateScenario(change);
  }

  toggleAdvancedSettings(): void {
    this.host.toggleAdvanced();
  }

  showLimitToast(check: LoanLimitCheck): void {
    this.warnings.limit(check, (limit) => this.limitWarningMessage(limit));
  }

  showLTVToast(ltvMax: string, maxLoanAmount: string): void {
    this.warnings.ltv(this.ltvToastMessage(ltvMax, maxLoanAmount));
  }

  ltvToastMessage(ltvMax: string, maxLoanAmount: string): string {
    return ltvToastMessage(this.scenario()?.loanType, ltvMax, maxLoanAmount);
  }

  limitWarningMessage(limit: unknown): string {
    return limitWarningMessage(this.scenario(), limit);
  }

  readableLoanType(type: unknown): string {
    return readableLoanType(type);
  }

  limitAlert(): Promise<HTMLIonAlertElement> {
    return this.flow.noticeAlert(this.limitWarningMessage(this.scenarioLimitAmount));
  }

  fhaDownPaymentAmountAlert(): Promise<HTMLIonAlertElement> {
    return this.flow.noticeAlert(FHA_DOWN_PAYMENT_NOTICE);
  }

  /** "Calculate": the limit notice first, else the FHA down-payment notice, else straight to the result. */
  handleHearthly(): Promise<void> {
    if (!this.scenario()) return Promise.resolve();
    return this.host.oneAtATime(async () => {
      const notice = this.scenarioOverLimit ? this.limitAlert() : this.shouldShowDownPaymentWarning ? this.fhaDownPaymentAmountAlert() : undefined;
      if (!notice || (await this.flow.confirmed(notice))) await this.handleHearthlyNavigation();
    });
  }

  handleHearthlyNavigation(): Promise<void> {
    const scenario = this.scenario();
    return scenario ? this.flow.storeAndOpen(scenario, () => this.onTop) : Promise.resolve();
  }

  private followScenario(scenario: Scenario | undefined): void {
    if (!scenario) {
      const { purpose, type } = calculatorAsked(this.calculator());
      this.setupSettings(purpose, type);
      const created = this.setScenario(purpose, type);
      const defaults = this.calculator()?.defaults;
      if (defaults && typeof defaults === 'object') this.scenarioService.updateScenario({ ...created, ...defaults, id: created.id });
      return;
    }
    this.scenario.set(scenario);
    if (this.isLoaded) return;
    this.loanPurpose = scenario.loanPurpose;
    this.loanType = scenario.loanType;
    this.setupSettings(scenario.loanPurpose, scenario.loanType);
    this.loadComponent();
    this.isLoaded = true;
  }
}
