import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { HyServerHtmlComponent } from '../../components/hy-server-html/hy-server-html.component';
import { AppService } from '../../services/app/app.service';

/** The application's disclaimer, as it was when the page opened. */
@Component({
  selector: 'page-disclaimer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, HyServerHtmlComponent, IonContent],
  template: `
    <header-default title="Disclaimer" pageId="legal_disclaimer" />
    <ion-content class="ion-padding legal-text">
      <hy-server-html [html]="trustedHtml" />
    </ion-content>
    <footer-nav />
  `,
  styles: `.legal-text { --background: #fff; font-size: 15px; }`,
})
export class DisclaimerPage {
  protected readonly trustedHtml = inject(AppService).appSettings?.disclaimerText ?? '';
}
