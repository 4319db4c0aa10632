import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';

@Component({
  selector: 'page-doc-scanner-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, IonContent],
  template: `
    <header-default title="Doc Scanner Edit" />
    <ion-content class="ion-padding">
      <p>This screen is on its way.</p>
    </ion-content>
  `,
})
export class DocScannerEditPage {}
