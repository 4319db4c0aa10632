import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { filter, map } from 'rxjs';
import { OwnerService } from '../../services/users/owner.service';

/** The main owner's calculator disclaimer as plain text; an owner without one keeps the last shown. */
@Component({
  selector: 'hy-calculator-disclaimer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="disclaimer">{{ text() }}</p>`,
  styles: `
    :host { display: block; }
    .disclaimer { margin: 0; padding: 12px 16px; font-size: 0.75rem; line-height: 1.4; color: var(--ion-color-medium, #666); white-space: pre-line; }
    .disclaimer:empty { display: none; }
  `,
})
export class HyCalculatorDisclaimerComponent {
  readonly text = toSignal(
    inject(OwnerService).mainOwner$.pipe(
      map((owner) => owner?.calculatorDisclaimer),
      filter((text): text is string => typeof text === 'string' && text !== ''),
    ),
    { initialValue: '' },
  );
}
