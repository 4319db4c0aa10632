import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A modal's toolbar: "Close" at the start, the title, and any buttons the modal puts at the end. */
@Component({
  selector: 'modal-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button [class]="closeClass()" (click)="closeTap.emit()">Close</ion-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ng-content />
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host { display: contents; }
  `,
  // the title input would otherwise stay on the element as a tooltip
  host: { '[attr.title]': 'null' },
})
export class ModalHeaderComponent {
  readonly title = input('');
  /** The close button's class, by which the modal's tests and journeys find it. */
  readonly closeClass = input('');
  readonly closeTap = output<void>();
}
