import { ChangeDetectionStrategy, Component, OutputRefSubscription, Type, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Store } from '@ngrx/store';
import { Observable, Subscription, firstValueFrom, take, timeout } from 'rxjs';
import { CalculatorAffordabilityComponent } from '../../components/calculator-affordability/calculator-affordability.component';
import { CalculatorBaseComponent, LtvWarning } from '../../components/calculator-base/calculator-base.component';
import { CalculatorPurchaseComponent } from '../../components/calculator-purchase/calculator-purchase.component';
import { CalculatorRefinanceComponent } from '../../components/calculator-refinance/calculator-refinance.component';
import { RuralRefinanceCalculatorComponent } from '../../components/calculator-refinance/rural-refinance-calculator.component';
import { ShouldRefinanceCalculatorComponent } from '../../components/calculator-should-refinance/should-refinance-calculator.component';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { CalculatorActionsComponent } from '../../components/calculator-actions/calculator-actions.component';
import { preloadChartCode } from '../../components/hy-chart/chart-factory';
import { InAppNotificationService, LOADING_TIMEOUT_MS, visiblePageFooter } from '../../core/events/in-app-notification.service';
import { LoanLimitCheck, LoanTypeDefaults } from '../../core/models/calculator-config';
import { NavParams } from '../../core/models/navigation';
import { Scenario } from '../../core/models/scenario';
import { Navigator } from '../../core/navigation/navigator';
import { asNumber } from '../../core/utils/numbers';
import { snakeCase } from '../../core/utils/snake-case';
import { CalculatorSettings } from '../../data/calculator-settings';
import { CalculationApi, StoredId, storeCalculationRequest } from '../../services/calculation/calculation.api';
import { CalculationService } from '../../services/calculation/calculation.service';
import { ShouldRefinanceService } from '../../services/calculation/should-refinance.service';
import { CalculatorConfigService } from '../../services/calculator-config/calculator-config.service';
import { CalculatorSettingsService } from '../../services/scenario/calculator-settings.service';
import { ScenarioService } from '../../services/scenario/scenario.service';
import { setCurrentCalculation } from '../../state/calculations/actions';
import { selectSelectedScenario } from '../../state/calculations/selectors';
import { CalculatorShellDirective } from './calculator-shell.directive';
import { limitWarningMessage, ltvToastMessage, readableLoanType } from './calculator-texts';
import { withTermRate } from './term-rate';

export { termRate } from './term-rate';

/** The `calculator` parameter of the menus: purpose, loan type and, rarely, scenario defaults. */
export interface CalculatorParam {
  loanPurpose?: string;
  calcName?: string;
  defaults?: Partial<Scenario>;
}

type CalculatorBodyType = Type<unknown>;

/** The body of each loan purpose, and of the loan types that have one of their own. */
export const calculatorComponents: Readonly<Record<string, { default: CalculatorBodyType } & Record<string, CalculatorBodyType>>> = {
  purchase: { default: CalculatorPurchaseComponent },
  refinance: { default: CalculatorRefinanceComponent, rural: RuralRefinanceCalculatorComponent },
  affordability: { default: CalculatorAffordabilityComponent },
  shouldirefi: { default: ShouldRefinanceCalculatorComponent },
};

export function calculatorBody(purpose: string, type: string): CalculatorBodyType | undefined {
  const bodies = Object.hasOwn(calculatorComponents, purpose) ? calculatorComponents[purpose] : undefined;
  if (!bodies) return undefined;
  return Object.hasOwn(bodies, type) && type !== 'default' ? bodies[type] : bodies.default;
}

/** An FHA down payment under 3.5 %; never for other types or without a percent. */
export function shouldShowDownPaymentWarning(scenario: Pick<Scenario, 'loanType' | 'downPaymentPercent'> | undefined): boolean {
  if (String(scenario?.loanType ?? '').toLowerCase() !== 'fha') return false;
  const percent = asNumber(scenario?.downPaymentPercent);
  return percent !== undefined && percent < 3.5;
}

const lower = (value: unknown) => String(value ?? '').toLowerCase();
const storedId = (answer: StoredId | undefined): number | string | undefined => {
  const id = answer?.data?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
};


@Component({
  selector: 'page-calculator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, IonContent, CalculatorShellDirective, CalculatorActionsComponent],
  templateUrl: './calculator.page.html',
  styleUrl: './calculator.page.scss',
})
export class CalculatorPage {
  private readonly calculationsService = inject(CalculationService);
  private readonly scenarioService = inject(ScenarioService);
  private readonly configService = inject(CalculatorConfigService);
  private readonly settingsService = inject(CalculatorSettingsService);
  private readonly calculationApi = inject(CalculationApi);
  private readonly shouldRefiService = inject(ShouldRefinanceService);
  private readonly store = inject(Store);
  private readonly navigator = inject(Navigator);
  private readonly notifications = inject(InAppNotificationService);

  readonly calculator = input<CalculatorParam | undefined>(undefined);
  readonly pageTitleParam = input<string | undefined>(undefined, { alias: 'pageTitle' });

  private readonly calculatorShell = viewChild.required(CalculatorShellDirective);

  readonly scenario = signal<Scenario | undefined>(undefined);
  loanPurpose?: string;
  loanType?: string;
  readonly calculatorDefaults = signal<LoanTypeDefaults | undefined>(undefined);
  readonly calculatorSettings = signal<CalculatorSettings | undefined>(undefined);
  isLoaded = false;
  readonly advancedIsOpen = signal(false);
  readonly advancedOptionVisible = signal(true);
  scenarioOverLimit = false;
  scenarioLimitAmount?: number;
  /** The loan-limit toast on screen (or on its way there). */
  private limitToast?: Promise<HTMLIonToastElement | undefined>;
  /** "Calculate" waits for its result page; taps meanwhile are ignored. */
  readonly calculating = signal(false);
  /** True from each entry until the page is left. */
  private shown = false;

  private following?: Subscription;
  private bodyOutputs: OutputRefSubscription[] = [];

  readonly pageTitle = computed(() => {
    const settings = this.calculatorSettings();
    if (settings?.title) return settings.title;
    const param = this.pageTitleParam();
    if (param) return param;
    const scenario = this.scenario();
    return scenario ? `${scenario.loanType} ${scenario.loanPurpose}` : 'Calculator';
  });
  readonly pageId = computed(() => `calculator_${snakeCase(this.pageTitle())}`);
  readonly advancedButtonText = computed(() => (this.advancedIsOpen() ? 'Simple' : 'Advanced'));
  readonly availableTerms = computed(() => this.configService.availableTerms(lower(this.scenario()?.loanType)));


  get shouldShowDownPaymentWarning(): boolean {
    return shouldShowDownPaymentWarning(this.scenario());
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.scenarioOverLimit = false;
    this.following?.unsubscribe();
    this.following = this.store.select(selectSelectedScenario).subscribe((scenario) => this.followScenario(scenario));
  }

  ionViewDidEnter(): void {
    // the result and its chart open without a wait
    this.navigator.preload('CalculatorResultPage');
    preloadChartCode();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.following?.unsubscribe();
    this.following = undefined;
    this.stopBodyOutputs();
    this.isLoaded = false;
    this.dismissLimitToast();
  }

  setupSettings(purpose: string, type: string): void {
    this.calculatorDefaults.set(this.configService.loanTypeDefaults(lower(type)));
    this.calculatorSettings.set(this.settingsService.get(lower(purpose), lower(type)));
  }

  setScenario(purpose: string, type: string): Scenario {
    let location: { state?: string; county?: string } | undefined;
    this.configService
      .defaultLocation$()
      .pipe(take(1))
      .subscribe((value) => (location = value));
    return this.scenarioService.createScenario(purpose, type, { state: location?.state, county: location?.county });
  }

  loadComponent(): void {
    const purpose = lower(this.loanPurpose);
    const type = lower(this.loanType);
    const component = calculatorBody(purpose, type);
    if (purpose === 'shouldirefi') this.advancedOptionVisible.set(false);
    const container = this.calculatorShell().viewContainerRef;
    this.stopBodyOutputs();
    container.clear();
    if (!component) {
      console.warn(`No calculator for ${purpose} ${type}`);
      return;
    }
    const body = container.createComponent(component);
    body.setInput('loanType', type);
    body.setInput('loanPurpose', purpose);
    body.setInput('calculatorDefaults', this.calculatorDefaults());
    body.setInput('calculatorSettings', this.calculatorSettings());
    const instance = body.instance;
    if (instance instanceof CalculatorBaseComponent) {
      this.bodyOutputs.push(instance.showLimitWarning.subscribe((check) => this.showLimitToast(check)));
      if (instance instanceof CalculatorRefinanceComponent && !(instance instanceof RuralRefinanceCalculatorComponent)) {
        this.bodyOutputs.push(instance.showLTVWarning.subscribe(({ ltvMax, maxLoanAmount }: LtvWarning) => this.showLTVToast(ltvMax, maxLoanAmount)));
      }
    }
  }

  updateScenario(change: Partial<Scenario>): void {
    const scenario = this.scenario();
    if (!scenario) return;
    this.scenarioService.updateScenario(withTermRate(scenario, change, this.calculatorDefaults()));
  }

  toggleAdvancedSettings(): void {
    this.advancedIsOpen.update((open) => !open);
  }

  showLimitToast(check: LoanLimitCheck): void {
    if (!check?.showLimitWarning) {
      this.scenarioOverLimit = false;
      // the warning no longer holds, so neither does its toast
      this.dismissLimitToast();
      return;
    }
    this.scenarioOverLimit = true;
    this.scenarioLimitAmount = check.limitAmount;
    const previous = this.limitToast;
    const message = this.limitWarningMessage(check.limitAmount);
    const shown: Promise<HTMLIonToastElement | undefined> = (async () => {
      await previous?.then((toast) => toast?.dismiss());
      const toast = await this.notifications.toast({
        message,
        cssClass: 'toast toast--danger',
        color: 'danger',
        showCloseButton: true,
        closeButtonText: 'Close',
        positionAnchor: visiblePageFooter(),
      });
      await toast.present();
      return toast;
    })().catch(() => undefined);
    this.limitToast = shown;
  }

  showLTVToast(ltvMax: string, maxLoanAmount: string): void {
    void this.notifications
      .toast({
        message: this.ltvToastMessage(ltvMax, maxLoanAmount),
        cssClass: 'toast toast--warning',
        color: 'warning',
        position: 'middle',
        showCloseButton: true,
        closeButtonText: 'Close',
        duration: 4000,
      })
      .then((toast) => toast.present())
      .catch((error) => console.log('The LTV toast could not be shown', error));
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
    return this.noticeAlert(this.limitWarningMessage(this.scenarioLimitAmount));
  }

  fhaDownPaymentAmountAlert(): Promise<HTMLIonAlertElement> {
    return this.noticeAlert('The minimum down payment amount for an FHA loan is 3.5%.');
  }

  /** "Calculate": the limit notice first, else the FHA down-payment notice, else straight to the result. */
  async handleHearthly(): Promise<void> {
    if (this.calculating() || !this.scenario()) return;
    this.calculating.set(true);
    try {
      if (this.scenarioOverLimit) return await this.confirmThen(this.limitAlert());
      if (this.shouldShowDownPaymentWarning) return await this.confirmThen(this.fhaDownPaymentAmountAlert());
      await this.handleHearthlyNavigation();
    } finally {
      this.calculating.set(false);
    }
  }

  /**
   * Stores the calculation and opens the result page of its loan type; a failed store still opens it.
   * A store that answers after the page was left opens nothing over the page shown then.
   */
  async handleHearthlyNavigation(): Promise<void> {
    const scenario = this.scenario();
    if (!scenario) return;
    switch (scenario.loanType) {
      case 'affordability': {
        const id = await this.store$(this.calculationApi.storeAffordability({ scenarioType: 'affordability', scenario }));
        if (this.shown) await this.navigator.push('AffordabilityResultPage', this.resultParams(id, scenario));
        return;
      }
      case 'shouldirefi': {
        const result = this.shouldRefiService.calculate(scenario);
        const id = await this.store$(this.calculationApi.storeShouldRefinance({ scenarioType: 'shouldRefinance', scenario: result }));
        if (this.shown) await this.navigator.push('CalculatorShouldRefinanceResultPage', this.resultParams(id, scenario));
        return;
      }
      default: {
        const calculation = this.calculationsService.createFromScenario(scenario);
        const id = await this.store$(this.calculationApi.storeCalculation(storeCalculationRequest(calculation)));
        if (!this.shown) return;
        this.store.dispatch(setCurrentCalculation({ payload: id === undefined ? calculation : { ...calculation, id } }));
        await this.navigator.push('CalculatorResultPage');
      }
    }
  }

  private followScenario(scenario: Scenario | undefined): void {
    if (!scenario) {
      const param = this.calculator();
      // a purpose the app has no calculator for opens the default one rather than nothing
      const asked = param?.loanPurpose || 'purchase';
      const known = Object.hasOwn(calculatorComponents, lower(asked));
      const purpose = known ? asked : 'purchase';
      const type = (known && param?.calcName) || 'conventional';
      this.setupSettings(purpose, type);
      const created = this.setScenario(purpose, type);
      if (param?.defaults && typeof param.defaults === 'object') {
        this.scenarioService.updateScenario({ ...created, ...param.defaults, id: created.id });
      }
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

  /** The server id of a stored calculation; undefined when the store failed or never answered. */
  private async store$(request: Observable<StoredId>): Promise<number | string | undefined> {
    try {
      return storedId(await firstValueFrom(request.pipe(timeout({ first: LOADING_TIMEOUT_MS }))));
    } catch (error) {
      console.error('The calculation could not be stored', error);
      return undefined;
    }
  }

  private resultParams(id: number | string | undefined, scenario: Scenario): NavParams {
    return id === undefined ? { scenario } : { id, scenario };
  }

  private async noticeAlert(message: string): Promise<HTMLIonAlertElement> {
    return this.notifications.alert({
      header: 'Notice',
      message,
      buttons: [
        { text: 'Go Back', role: 'cancel' },
        { text: 'Continue', role: 'confirm' },
      ],
    });
  }

  /** Shows a notice; "Continue" goes on to the result, "Go Back" leaves everything as it was. */
  private async confirmThen(pending: Promise<HTMLIonAlertElement>): Promise<void> {
    const alert = await pending;
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') await this.handleHearthlyNavigation();
  }

  private stopBodyOutputs(): void {
    for (const subscription of this.bodyOutputs) subscription.unsubscribe();
    this.bodyOutputs = [];
  }

  private dismissLimitToast(): void {
    const toast = this.limitToast;
    this.limitToast = undefined;
    void toast?.then((shown) => shown?.dismiss());
  }
}
