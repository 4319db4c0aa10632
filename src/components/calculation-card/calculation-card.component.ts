import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Calculation } from '../../core/models/calculation';
import { formatOneDecimalPercent, formatRatePercent, formatRoundedDollars, formatWholeDollars } from '../../core/utils/formats';

export interface CalculationCardLines {
  loan: string;
  payment: string;
  interest: string;
  down: string;
}

/** The four lines of a card; rates and percents are held in percent. */
export function calculationCardLines(calculation: Partial<Calculation> | null | undefined): CalculationCardLines {
  return {
    loan: `${formatWholeDollars(calculation?.loanAmount)} Loan`,
    payment: `${formatRoundedDollars(calculation?.monthlyPayment)}/month`,
    interest: `${formatRatePercent(calculation?.interestRate)} interest`,
    down: `${formatOneDecimalPercent(calculation?.scenario?.downPaymentPercent)} down`,
  };
}

/** A tappable summary of one stored calculation. */
@Component({
  selector: 'calculation-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="calculation-card" (click)="handleClick()">
      <strong class="calculation-card__loan">{{ lines().loan }}</strong>
      <span class="calculation-card__payment">{{ lines().payment }}</span>
      <span class="calculation-card__line">{{ lines().interest }}</span>
      <span class="calculation-card__line">{{ lines().down }}</span>
    </button>
  `,
  styles: `
    :host { display: inline-block; }
    .calculation-card {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 2px;
      min-width: 150px;
      padding: 12px 14px;
      border: 0;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
      color: var(--ion-text-color, #222);
      font: inherit;
      text-align: start;
    }
    .calculation-card__loan { font-size: 1rem; color: var(--ion-color-primary); }
    .calculation-card__payment { font-weight: 600; }
    .calculation-card__line { font-size: 0.85rem; color: var(--ion-color-medium, #777); }
  `,
})
export class CalculationCardComponent {
  readonly calculation = input<Calculation | undefined>(undefined);
  readonly select = output<{ created: Calculation['created'] }>();

  protected readonly lines = computed(() => calculationCardLines(this.calculation()));

  handleClick(): void {
    this.select.emit({ created: this.calculation()?.created });
  }
}
