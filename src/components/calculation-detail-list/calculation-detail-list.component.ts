import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { CalculationDetailRow, CalculationDetails } from '../../core/models/calculation';
import { DetailListItemComponent } from '../detail-list-item/detail-list-item.component';

const ORDER: (keyof CalculationDetails)[] = [
  'propertyPrice',
  'downPayment',
  'loanAmount',
  'interestRate',
  'apr',
  'upfrontFee',
  'totalLoanAmount',
  'principalAndInterest',
  'taxesAndHOA',
  'hazardInsurance',
  'mortgageInsurance',
  'monthlyPayment',
];

/** The detail rows in their fixed order; the two fee rows only when the fee is not the number 0. */
export function detailRows(details: Partial<CalculationDetails> | undefined): CalculationDetailRow[] {
  if (!details || typeof details !== 'object') return [];
  const withFee = details.upfrontFee?.value !== 0;
  return ORDER.filter((key) => withFee || (key !== 'upfrontFee' && key !== 'totalLoanAmount'))
    .map((key) => details[key])
    .filter((row): row is CalculationDetailRow => !!row && typeof row === 'object');
}

@Component({
  selector: 'calculation-detail-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DetailListItemComponent],
  template: `
    @for (row of rows(); track $index) {
      <detail-list-item [item]="row" />
    }
  `,
  styles: `:host { display: block; }`,
})
export class CalculationDetailListComponent {
  readonly details = input<CalculationDetails | undefined>(undefined);
  protected readonly rows = computed(() => detailRows(this.details()));
}
