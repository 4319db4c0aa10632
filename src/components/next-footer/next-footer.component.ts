import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { registerAppIcons } from '../app-icons/app-icons';

/** The full-width button at the foot of an onboarding page that leads on. */
@Component({
  selector: 'hy-next-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, IonToolbar, IonButton, IonIcon],
  template: `
    <ion-footer class="ion-no-border">
      <ion-toolbar>
        <ion-button expand="block" color="primary" (click)="next.emit()">
          {{ label() }}
          <ion-icon slot="end" name="arrow-forward" aria-hidden="true" />
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-toolbar {
      --background: var(--ion-color-light, #f4f5f8);
      --padding-start: 16px;
      --padding-end: 16px;
      --padding-bottom: 8px;
    }
  `,
})
export class NextFooterComponent {
  readonly label = input.required<string>();
  readonly next = output<void>();

  constructor() {
    registerAppIcons();
  }
}
