import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

@Component({
  selector: 'verify-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <h2 class="verify-step__heading">Success!</h2>
    <p class="verify-step__text">Your e-mail has been verified and your account has been created.</p>
    <div class="verify-step__actions">
      <ion-button class="verify-success__complete" color="success" (click)="onNext.emit()">Complete</ion-button>
    </div>
  `,
})
export class VerifySuccessComponent {
  readonly onNext = output<void>();
}
