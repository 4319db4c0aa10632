import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AppService } from '../../services/app/app.service';
import { LegalTextComponent } from '../legal-page';

/** The application's disclaimer, as it was when the page opened. */
@Component({
  selector: 'page-disclaimer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LegalTextComponent],
  template: `<legal-text title="Disclaimer" pageId="legal_disclaimer" [html]="trustedHtml" />`,
})
export class DisclaimerPage {
  protected readonly trustedHtml = inject(AppService).appSettings?.disclaimerText ?? '';
}
