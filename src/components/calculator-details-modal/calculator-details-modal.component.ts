import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Calculation } from '../../core/models/calculation';
import { CalculationDetailListComponent } from '../calculation-detail-list/calculation-detail-list.component';
import { HyCardComponent } from '../hy-card/hy-card.component';

export interface DetailsModalResult {
  share: boolean;
}

@Component({
  selector: 'calculator-details-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, CalculationDetailListComponent, HyCardComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="details__close" (click)="close()">Close</ion-button>
        </ion-buttons>
        <ion-title>Calculation Details</ion-title>
        <ion-buttons slot="end">
          <ion-button class="details__share" [strong]="true" (click)="handleShare()">Share</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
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
