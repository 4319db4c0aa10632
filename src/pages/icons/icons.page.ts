import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';

@Component({
  selector: 'page-icons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, IonContent],
  template: `
    <header-default title="Icons" />
    <ion-content class="ion-padding">
      <p>This screen is on its way.</p>
    </ion-content>
  `,
})
export class IconsPage {}
