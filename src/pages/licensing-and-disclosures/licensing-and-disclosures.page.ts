import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';

@Component({
  selector: 'page-licensing-and-disclosures',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, IonContent],
  template: `
    <header-default title="Licensing And Disclosures" />
    <ion-content class="ion-padding">
      <p>This screen is on its way.</p>
    </ion-content>
    <footer-nav />
  `,
})
export class LicensingAndDisclosuresPage {}
