import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Navigator } from '../../core/navigation/navigator';

/** What a result page opened without its figures shows: a short note and the way to the calculators. */
@Component({
  selector: 'result-empty',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <div class="result-empty">
      <h2>Nothing to show yet</h2>
      <p>There is no calculation to show here. Run a calculator to see your results.</p>
      <ion-button expand="block" color="primary" (click)="openCalculators()">Go to Calculators</ion-button>
    </div>
  `,
  styles: `
    .result-empty { margin: 48px 24px; text-align: center; }
    .result-empty h2 { font-size: 1.2rem; font-weight: 600; margin: 0 0 8px; }
    .result-empty p { color: var(--ion-color-medium, #666); margin: 0 0 24px; line-height: 1.4; }
  `,
})
export class ResultEmptyComponent {
  private readonly navigator = inject(Navigator);

  openCalculators(): Promise<boolean> {
    return this.navigator.setRoot('CalculatorsPage');
  }
}
