import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

@Component({
  selector: 'verify-intro',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <h2 class="verify-step__heading">Account Registration</h2>
    <p class="verify-step__text">In order to access certain features of the Hearthly™ app, we need to verify your email.</p>
    <div class="verify-step__actions">
      <ion-button class="verify-intro__not-now" fill="outline" (click)="onCancel.emit()">Not Now</ion-button>
      <ion-button class="verify-intro__verify" color="primary" (click)="onNext.emit()">Verify Email</ion-button>
    </div>
  `,
})
export class VerifyIntroComponent {
  readonly onNext = output<void>();
  readonly onCancel = output<void>();
}
