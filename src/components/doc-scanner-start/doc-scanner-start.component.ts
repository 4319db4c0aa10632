import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

@Component({
  selector: 'doc-scanner-start',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <div class="doc-scanner-start">
      <h2 class="doc-scanner-start__heading">Send Documents Securely</h2>
      <ion-button class="doc-scanner-start__button" expand="block" (click)="start.emit()">Get Started</ion-button>
    </div>
  `,
  styles: `
    .doc-scanner-start {
      display: flex;
      flex-direction: column;
      justify-content: center;
      min-height: 60vh;
      padding: 24px;
      text-align: center;
    }
    .doc-scanner-start__heading {
      margin: 0 0 24px;
      font-size: 24px;
      font-weight: 700;
    }
    .doc-scanner-start__button {
      --border-radius: 12px;
      height: 50px;
      font-weight: 600;
    }
  `,
})
export class DocScannerStartComponent {
  readonly start = output<void>();
}
