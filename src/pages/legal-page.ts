import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { FooterNavComponent } from '../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../components/header-default/header-default.component';
import { HyServerHtmlComponent } from '../components/hy-server-html/hy-server-html.component';

/** A legal text of the application between the header and the tab bar. */
@Component({
  selector: 'legal-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, HyServerHtmlComponent, IonContent],
  template: `
    <header-default [title]="title()" [pageId]="pageId()" />
    <ion-content class="ion-padding legal-text">
      <hy-server-html [html]="html()" />
    </ion-content>
    <footer-nav />
  `,
  styles: `
    :host { display: contents; }
    .legal-text { --background: #fff; font-size: 15px; }
  `,
})
export class LegalTextComponent {
  readonly title = input('');
  readonly pageId = input('');
  readonly html = input<string | undefined>('');
}
