import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { BrandingColors } from '../../core/models/application';
import { AmortizationRow } from '../../core/models/calculation';
import { formatDollars } from '../../core/utils/formats';
import { ModalHeaderComponent } from '../modal-header/modal-header.component';
import { HyCalculatorResultAmortizationComponent } from '../hy-calculator-result-amortization/hy-calculator-result-amortization.component';
import { AmortizationTableRow, generateAmortizationTable } from './amortization-table';

/** The column headings, repeated above every page of the schedule. */
@Component({
  selector: 'tr[schedule-heading]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'schedule__heading' },
  template: `<th>#</th><th>Tax,Ins,MI</th><th>Interest<br />Paid</th><th>Principal<br />Paid</th><th>Balance</th>`,
})
class ScheduleHeadingComponent {}

@Component({
  selector: 'amortization-schedule-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScheduleHeadingComponent, ModalHeaderComponent, IonContent, HyCalculatorResultAmortizationComponent],
  template: `
    <modal-header title="Amortization Schedule" closeClass="schedule__close" (closeTap)="close()" />
    <ion-content>
      <hy-calculator-result-amortization [amortization]="amortization()" [colors]="colors()" />
      @if (amortizationTableReady()) {
        <table class="schedule">
          <thead><tr schedule-heading></tr></thead>
          @for (page of amortizationTable(); track $index; let last = $last) {
            <tbody>
              @for (row of page; track row.index) {
                <tr>
                  <td>{{ row.index }}</td>
                  <td>{{ money(row.taxesAndFees) }}</td>
                  <td>{{ money(row.interestPaid) }}</td>
                  <td>{{ money(row.principalPaid) }}</td>
                  <td>{{ money(row.balance) }}</td>
                </tr>
              }
              @if (!last) {
                <tr schedule-heading></tr>
              }
            </tbody>
          }
        </table>
      }
    </ion-content>
  `,
  styles: `
    .schedule { width: 100%; border-collapse: collapse; font-size: 0.75rem; font-variant-numeric: tabular-nums; margin-bottom: 24px; }
    .schedule th, .schedule td { text-align: right; padding: 6px 8px; white-space: nowrap; }
    .schedule th { font-weight: 700; line-height: 1.2; vertical-align: bottom; }
    .schedule__heading { border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da); background: var(--ion-color-light, #f4f5f8); }
    .schedule tbody tr:nth-child(even of :not(.schedule__heading)) { background: rgba(0, 0, 0, 0.025); }
  `,
})
export class AmortizationScheduleModal implements OnInit {
  private readonly modalController = inject(ModalController);

  readonly amortization = input<readonly AmortizationRow[]>([]);
  readonly colors = input.required<BrandingColors>();

  protected readonly amortizationTable = signal<AmortizationTableRow[][]>([]);
  protected readonly amortizationTableReady = signal(false);
  protected readonly money = formatDollars;

  ngOnInit(): void {
    this.amortizationTable.set(generateAmortizationTable(this.amortization()));
    this.amortizationTableReady.set(true);
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
