import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { InputChange, SelectOption } from '../../core/models/input-change';
import { Scenario } from '../../core/models/scenario';
import { formatWholeDollars } from '../../core/utils/formats';
import { parseNumber } from '../../core/utils/parse-number';
import { CalculatorSettings } from '../../data/calculator-settings';
import { CalculatorBody } from '../calculator-base/calculator-base.component';
import { HyCalculatorSliderComponent } from '../hy-calculator-slider/hy-calculator-slider.component';
import { PERCENT_UNITS, dollarSlider, percentSlider } from '../hy-calculator-slider/slider-config-builders';
import { HyCardComponent } from '../hy-card/hy-card.component';
import { HyInputSelectComponent } from '../hy-input-select/hy-input-select.component';

export const TERM_CHOICES: readonly SelectOption[] = [30, 20, 15, 10].map((years) => ({ text: `${years} Year`, value: years }));

/** The 30 years before the current one, newest first. */
export function originationYears(currentYear: number): SelectOption[] {
  return Array.from({ length: 30 }, (_, index) => currentYear - 1 - index).map((year) => ({ text: String(year), value: year }));
}

/** A fee as typed: "$" and "," dropped, the leading whole number; none when the text starts without digits. */
export function typedFee(text: string): number | undefined {
  const fee = parseInt(text.replace(/[$,]/g, ''), 10);
  return Number.isNaN(fee) ? undefined : fee;
}

const AMOUNT_RANGE = { min: 0, max: 1000000, step: 5000 };
const RATE_RANGE = { min: 1, max: 12, step: 0.125 };

const held = (value: unknown) => value !== undefined && value !== null && value !== '';

/** "Should I Refi?": the original and the new loan, written straight into the scenario. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HyCalculatorSliderComponent, HyCardComponent, HyInputSelectComponent, IonList, IonItem, IonLabel],
  template: `
    @if (scenario(); as current) {
      <h2 class="should-refinance__heading">Your Original Loan</h2>
      @for (settings of sliders().original; track settings.label) {
        <hy-calculator-slider [settings]="settings" (updateValue)="updateScenario($event)" />
      }
      <hy-card>
        <ion-list lines="none" class="should-refinance__rows">
          <hy-input-select key="originalTerm" label="Original Term" [options]="terms" [value]="choice(current.originalTerm, 30)" (update)="chooseWhole($event)" />
          <hy-input-select
            key="originationYear"
            label="Origination Year"
            [options]="years"
            [value]="choice(current.originationYear, years[6].value)"
            (update)="chooseWhole($event)"
          />
        </ion-list>
      </hy-card>

      <h2 class="should-refinance__heading">Your New Loan</h2>
      @for (settings of sliders().new; track settings.label) {
        <hy-calculator-slider [settings]="settings" (updateValue)="updateScenario($event)" />
      }
      <hy-card>
        <ion-list lines="none" class="should-refinance__rows">
          <hy-input-select key="newTerm" label="New Term" [options]="terms" [value]="choice(current.newTerm, 30)" (update)="chooseWhole($event)" />
          <ion-item lines="none" class="should-refinance__fees">
            <ion-label class="should-refinance__label">Refinance Fees</ion-label>
            <input
              class="should-refinance__fees-input"
              type="text"
              inputmode="decimal"
              enterkeyhint="done"
              aria-label="Refinance Fees"
              placeholder="Number Input with no label"
              [value]="feesText()"
              (blur)="readFees($event)"
              (keydown.enter)="blurField($event)"
            />
          </ion-item>
        </ion-list>
      </hy-card>
    }
  `,
  styles: `
    :host { display: block; }
    .should-refinance__heading { margin: 20px 20px 4px; font-size: 13px; font-weight: 600; letter-spacing: 0.04em; text-transform: uppercase; color: var(--ion-color-step-550, #737373); }
    .should-refinance__rows { padding: 0; background: transparent; }
    .should-refinance__rows > :first-child { display: block; position: relative; }
    .should-refinance__rows > :first-child::after { content: ''; position: absolute; inset: auto 0 0 16px; height: 0.55px; background: var(--ion-color-step-150, #d8d8dc); }
    .should-refinance__fees { --min-height: 48px; --background: transparent; }
    .should-refinance__label { flex: 0 0 auto; white-space: nowrap; color: var(--ion-color-step-600, #666); }
    .should-refinance__fees-input {
      flex: 1 1 auto; min-width: 0; border: 0; background: none; outline: none; text-align: right;
      font: inherit; font-weight: 600; color: var(--ion-text-color, #000); padding: 8px 0;
    }
  `,
})
export class ShouldRefinanceCalculatorComponent extends CalculatorBody {
  protected readonly terms = TERM_CHOICES;
  protected readonly years = originationYears(new Date().getFullYear());

  protected readonly sliders = computed(() => {
    const scenario = this.scenario();
    const settings = this.calculatorSettings();
    return {
      original: [
        dollarSlider('Original Loan Amount', 'originalLoan', scenario?.originalLoan, settings?.originalLoan ?? AMOUNT_RANGE),
        percentSlider('Original Rate', 'originalRate', scenario?.originalRate, settings?.originalRate ?? RATE_RANGE),
      ],
      new: [
        dollarSlider('New Loan Amount', 'newLoan', scenario?.newLoan, settings?.newLoan ?? AMOUNT_RANGE),
        percentSlider('New Rate', 'newRate', scenario?.newRate, settings?.newRate ?? RATE_RANGE),
      ],
    };
  });

  protected readonly feesText = computed(() => formatWholeDollars(this.scenario()?.refinanceFees));

  /** The original loan amount, and its rate as a fraction and in slider units. */
  get originalLoanAmount(): number {
    return Number(this.scenario()?.originalLoan);
  }

  get originalRateFraction(): number {
    return Number(this.scenario()?.originalRate) / 100;
  }

  get originalRatePosition(): number {
    return Number(this.scenario()?.originalRate) * PERCENT_UNITS;
  }

  updateScenario(change: InputChange): void {
    const scenario = this.scenario();
    if (scenario) this.write(scenario, change);
  }

  /** The preselected entry only counts while the field is empty. */
  protected choice(value: unknown, preselected: unknown): unknown {
    return held(value) ? value : preselected;
  }

  protected chooseWhole(change: InputChange): void {
    const [field, value] = Object.entries(change)[0] ?? [];
    const years = Math.trunc(parseNumber(value));
    if (field && Number.isFinite(years)) this.updateScenario({ [field]: years });
  }

  /** Typing changes nothing; the fee is read when the field is left, and shown again formatted. */
  protected readFees(event: Event): void {
    const field = event.target as HTMLInputElement;
    const fee = typedFee(field.value);
    if (fee !== undefined) this.updateIntField('refinanceFees', fee);
    field.value = formatWholeDollars(this.scenario()?.refinanceFees);
  }

  protected blurField(event: Event): void {
    (event.target as HTMLInputElement).blur();
  }

  private updateIntField(field: keyof Scenario, value: number): void {
    this.updateScenario({ [field]: value });
  }
}

