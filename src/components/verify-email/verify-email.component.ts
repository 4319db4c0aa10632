import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonText } from '@ionic/angular/ion-text';

export interface VerificationStatus {
  text: string;
  /** A theme colour name. */
  color: string;
}

@Component({
  selector: 'verify-email',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonText],
  template: `
    <h2 class="verify-step__heading">Verification E-mail Sent</h2>
    <p class="verify-step__text">Please check your inbox/spam folder for the verification link.</p>
    <p class="verify-step__text">This page will update automatically when your e-mail is verified.</p>
    @if (unreachable()) {
      <p class="verify-email__unreachable" role="status">The status cannot be checked right now. We keep trying.</p>
    }
    @if (status(); as status) {
      <p class="verify-email__status" aria-live="polite">
        <strong>Status: </strong><ion-text [color]="status.color">{{ status.text }}</ion-text>
      </p>
    }
  `,
})
export class VerifyEmailComponent {
  readonly status = input<VerificationStatus | null>(null);
  /** The status checks keep failing. */
  readonly unreachable = input(false);
}
