import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AppService } from '../../services/app/app.service';
import { LegalTextComponent } from '../legal-page';

/** The application's privacy policy, as it was when the page opened. */
@Component({
  selector: 'page-privacy-policy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LegalTextComponent],
  template: `<legal-text title="Privacy Policy" pageId="legal_privacy_policy" [html]="privacyPolicy" />`,
})
export class PrivacyPolicyPage {
  protected readonly privacyPolicy = inject(AppService).appSettings?.privacyText ?? '';
}
