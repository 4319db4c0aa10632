import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'verify-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="verify-step__text">Verify error</p>`,
})
export class VerifyErrorComponent {}
