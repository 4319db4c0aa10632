import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { HyCalculatorDisclaimerComponent } from '../../components/hy-calculator-disclaimer/hy-calculator-disclaimer.component';
import { sendPrequalify } from '../../components/hy-calculator-result/prequalify';
import { RequestSlot } from '../../core/rest/request-slot';
import { HyCardComponent } from '../../components/hy-card/hy-card.component';
import { ResultEmptyComponent } from '../../components/result-empty/result-empty.component';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { Scenario } from '../../core/models/scenario';
import { storedId } from '../../core/models/calculation';
import { formatDollars, formatSliderPercent } from '../../core/utils/formats';
import { CalculationApi } from '../../services/calculation/calculation.api';
import { ShouldRefinanceCalculation } from '../../services/calculation/should-refinance';
import { ShouldRefinanceService } from '../../services/calculation/should-refinance.service';

export const COLORS = Object.freeze({
  NEW_PAYMENT: '#00800b',
  BREAK_EVEN: '#4FCBFC',
  COSTS: 'rgba(245, 61, 61, 1)',
  LIFETIME_SAVINGS: '#EBD100',
});

export interface RefinanceFigure {
  color: string;
  value: string;
  label: string;
}

const finite = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** Whole months to break even; "Never" when the refinance saves nothing. */
export function breakEvenText(calculation: Pick<ShouldRefinanceCalculation, 'monthlySavings' | 'breakEvenMonths'>): string {
  const savings = finite(calculation.monthlySavings);
  const months = finite(calculation.breakEvenMonths);
  if (savings === undefined || savings <= 0 || months === undefined || months < 0) return 'Never';
  return String(Math.round(months));
}

export function refinanceHeading(calculation: Pick<ShouldRefinanceCalculation, 'monthlySavings'>): string {
  const savings = finite(calculation.monthlySavings);
  return savings !== undefined && savings > 0 ? 'Refinancing could save you!' : 'Refinancing would not lower your monthly payment';
}

export function refinanceFigures(calculation: ShouldRefinanceCalculation): RefinanceFigure[] {
  return [
    { color: COLORS.NEW_PAYMENT, value: formatDollars(calculation.newPayment), label: 'New Payment' },
    { color: COLORS.BREAK_EVEN, value: breakEvenText(calculation), label: 'Break Even (Months)' },
    { color: COLORS.COSTS, value: formatDollars(calculation.refinanceFees), label: 'Costs' },
    { color: COLORS.LIFETIME_SAVINGS, value: formatDollars(calculation.lifetimeSavings), label: 'Lifetime Savings' },
  ];
}

@Component({
  selector: 'page-calculator-should-refinance-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, IonContent, IonButton, HyCardComponent, HyCalculatorDisclaimerComponent, ResultEmptyComponent],
  template: `
    <header-default title="Should I Refi?" pageId="calculator_should_refinance_result" />
    <ion-content class="refi">
      @if (!hasScenario()) {
        <result-empty />
      } @else if (calculation(); as result) {
        <h1 class="refi__heading">{{ heading() }}</h1>
        <h2 class="refi__savings">{{ money(result.monthlySavings) }} / Month</h2>
        <hy-card>
          <div class="refi__figures">
            @for (figure of figures(); track figure.label) {
              <div class="refi__figure">
                <span class="refi__marker" [style.background-color]="figure.color"></span>
                <span class="refi__value">{{ figure.value }}</span>
                <span class="refi__label">{{ figure.label }}</span>
              </div>
            }
          </div>
        </hy-card>
        <h3 class="refi__rate">Interest Rate: {{ rate(result.newRatePercent) }}</h3>
        @if (scenarioId() !== undefined) {
          <div class="refi__action">
            <ion-button expand="block" color="secondary" (click)="handlePrequalify()">Get Pre-Qualified</ion-button>
          </div>
        }
        <hy-calculator-disclaimer />
      } @else {
        <h2 class="refi__loading">Loading...</h2>
      }
    </ion-content>
    <footer-nav [activeIconIndex]="0" />
  `,
  styles: `
    .refi { --background: var(--hy-page-background, #f4f5f8); }
    .refi__heading { margin: 24px 16px 4px; text-align: center; font-size: 1.35rem; font-weight: 700; }
    .refi__savings { margin: 0 16px 8px; text-align: center; font-size: 1.6rem; font-weight: 600; color: var(--ion-color-primary); }
    .refi__figures { display: flex; padding: 14px 4px; }
    .refi__figure { flex: 1 1 0; min-width: 0; display: flex; flex-direction: column; align-items: center; text-align: center; gap: 4px; }
    .refi__marker { width: 12px; height: 12px; border-radius: 50%; }
    .refi__value { font-weight: 600; font-size: 0.82rem; overflow-wrap: anywhere; }
    .refi__label { font-size: 0.72rem; color: var(--ion-color-medium, #666); line-height: 1.25; }
    .refi__rate { margin: 8px 16px; text-align: center; font-size: 1rem; font-weight: 600; }
    .refi__action { padding: 8px 16px; }
    .refi__loading { margin: 48px 16px; text-align: center; color: var(--ion-color-medium, #666); }
  `,
})
export class CalculatorShouldRefinanceResultPage {
  private readonly shouldRefinanceService = inject(ShouldRefinanceService);
  private readonly calculationApi = inject(CalculationApi);
  private readonly notifications = inject(InAppNotificationService);
  private readonly prequalifying = new RequestSlot<unknown>();

  readonly scenario = input<unknown>(undefined);
  readonly id = input<unknown>(undefined);

  readonly calculation = signal<ShouldRefinanceCalculation | undefined>(undefined);
  readonly scenarioId = computed(() => storedId(this.id()));
  readonly hasScenario = computed(() => typeof this.scenario() === 'object' && this.scenario() !== null);
  readonly heading = computed(() => refinanceHeading(this.calculation() ?? { monthlySavings: 0 }));
  readonly figures = computed(() => {
    const calculation = this.calculation();
    return calculation ? refinanceFigures(calculation) : [];
  });

  protected readonly money = formatDollars;

  ionViewWillEnter(): void {
    const scenario = this.scenario();
    if (!this.hasScenario()) return;
    this.calculation.set(this.shouldRefinanceService.calculate(scenario as Scenario));
  }

  rate(percent: unknown): string {
    const number = finite(percent);
    return number === undefined ? '' : formatSliderPercent(number);
  }

  async handlePrequalify(): Promise<void> {
    const id = this.scenarioId();
    if (id !== undefined) await sendPrequalify(this.notifications, () => this.calculationApi.storePrequalify(id), this.prequalifying);
  }
}
