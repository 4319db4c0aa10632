import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { Calculation } from '../../core/models/calculation';
import { CalculationDetailListComponent } from '../calculation-detail-list/calculation-detail-list.component';
import { ModalHeaderComponent } from '../modal-header/modal-header.component';
import { HyCardComponent } from '../hy-card/hy-card.component';

export interface DetailsModalResult {
  share: boolean;
}

@Component({
  selector: 'calculator-details-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalHeaderComponent, IonButtons, IonButton, IonContent, CalculationDetailListComponent, HyCardComponent],
  template: `
    <modal-header title="Calculation Details" closeClass="details__close" (closeTap)="close()">
      <ion-buttons slot="end">
        <ion-button class="details__share" [strong]="true" (click)="handleShare()">Share</ion-button>
      </ion-buttons>
    </modal-header>
    <ion-content class="details__content">
      <hy-card>
        <calculation-detail-list [details]="calculation()?.details" />
      </hy-card>
    </ion-content>
  `,
  styles: `.details__content { --background: var(--ion-color-light, #f4f5f8); }`,
})
export class CalculatorDetailsModalComponent {
  private readonly modalController = inject(ModalController);

  readonly calculation = input<Calculation | undefined>(undefined);

  close(): Promise<boolean> {
    return this.modalController.dismiss({ share: false } satisfies DetailsModalResult);
  }

  handleShare(): Promise<boolean> {
    return this.modalController.dismiss({ share: true } satisfies DetailsModalResult);
  }
}
