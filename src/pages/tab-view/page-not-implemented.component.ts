import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The root of a tab whose page the app does not have. */
@Component({
  selector: 'page-not-implemented',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>{{ title() }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="page-not-implemented">Page not implemented</p>
    </ion-content>
  `,
  styles: `.page-not-implemented { margin-top: 40%; text-align: center; color: var(--ion-color-medium); }`,
})
export class PageNotImplementedComponent {
  readonly title = input('');
}
