import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { HyCalculatorResultComponent } from '../../components/hy-calculator-result/hy-calculator-result.component';
import { Calculation } from '../../core/models/calculation';
import { selectCurrentCalculation } from '../../state/calculations/selectors';

@Component({
  selector: 'page-calculator-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, IonContent, HyCalculatorResultComponent],
  template: `
    <header-default title="Results" />
    <ion-content class="calculator-result">
      @if (current(); as calculation) {
        <hy-calculator-result [calculation]="calculation" />
      } @else {
        <p class="calculator-result__loading">Loading...</p>
      }
    </ion-content>
  `,
  styles: `
    .calculator-result { --background: var(--hy-page-background, #f4f5f8); }
    .calculator-result__loading { margin: 48px 16px; text-align: center; color: var(--ion-color-medium, #666); }
  `,
})
export class CalculatorResultPage {
  private readonly store = inject(Store);

  get calculation(): Observable<Calculation | undefined> {
    return this.store.select(selectCurrentCalculation);
  }

  protected readonly current = toSignal(this.calculation);
}
