import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { HyServerHtmlComponent } from '../../components/hy-server-html/hy-server-html.component';
import { AppService } from '../../services/app/app.service';

/** The application's privacy policy, as it was when the page opened. */
@Component({
  selector: 'page-privacy-policy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, HyServerHtmlComponent, IonContent],
  template: `
    <header-default title="Privacy Policy" pageId="legal_privacy_policy" />
    <ion-content class="ion-padding legal-text">
      <hy-server-html [html]="privacyPolicy" />
    </ion-content>
    <footer-nav />
  `,
  styles: `.legal-text { --background: #fff; font-size: 15px; }`,
})
export class PrivacyPolicyPage {
  protected readonly privacyPolicy = inject(AppService).appSettings?.privacyText ?? '';
}
