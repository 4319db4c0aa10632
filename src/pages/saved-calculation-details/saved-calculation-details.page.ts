import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { CalculationDetailListComponent } from '../../components/calculation-detail-list/calculation-detail-list.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { HyCardComponent } from '../../components/hy-card/hy-card.component';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { Calculation } from '../../core/models/calculation';
import { Navigator } from '../../core/navigation/navigator';
import { AppConfig } from '../../core/rest/app-config';
import { CalculationService } from '../../services/calculation/calculation.service';
import { calculationShareMessage } from '../../services/share/calculation-share-message';
import { ShareService } from '../../services/share/share.service';
import { calculationKey } from '../../state/calculations/reducer';
import { savedDateLine } from '../saved-calculations/saved-date';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

/** One saved calculation with its detail rows; Delete goes back first, Share needs a server id. */
@Component({
  selector: 'page-saved-calculation-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, IonContent, IonButton, HyCardComponent, CalculationDetailListComponent],
  template: `
    <header-default title="Calculation Details" />
    <ion-content class="saved-details">
      @if (shown(); as calculation) {
        <hy-card>
          <h2 class="saved-details__name">{{ name() }}</h2>
          <p class="saved-details__date">{{ dateLine() }}</p>
          <calculation-detail-list [details]="calculation.details" />
          <div class="saved-details__actions">
            <ion-button class="saved-details__delete" fill="clear" color="danger" (click)="handleDelete(key(calculation))">Delete</ion-button>
            <ion-button class="saved-details__share" color="primary" (click)="handleShare(calculation.id)">Share</ion-button>
          </div>
        </hy-card>
      }
    </ion-content>
  `,
  styles: `
    .saved-details { --background: var(--hy-page-background, #f2f2f7); }
    .saved-details__name { margin: 4px 0 2px; text-align: center; font-size: 20px; font-weight: 600; overflow-wrap: anywhere; }
    .saved-details__date { margin: 0 0 12px; text-align: center; color: var(--ion-color-medium, #8a8a8e); }
    .saved-details__actions { display: flex; justify-content: space-between; align-items: center; margin-top: 12px; padding: 0 4px 4px; }
    .saved-details__actions ion-button { min-width: 110px; }
  `,
})
export class SavedCalculationDetailsPage {
  private readonly calculations = inject(CalculationService);
  private readonly notifications = inject(InAppNotificationService);
  private readonly navigator = inject(Navigator);
  private readonly shareService = inject(ShareService);
  private readonly appConfig = inject(AppConfig);

  readonly calculation = input<Calculation | undefined>(undefined);
  protected readonly shown = signal<Calculation | undefined>(undefined);
  readonly name = computed(() => {
    const name = this.shown()?.name;
    return typeof name === 'string' ? name : '';
  });
  protected readonly dateLine = computed(() => savedDateLine(this.shown()?.created));
  protected readonly key = calculationKey;
  private deleting = false;

  ionViewWillEnter(): void {
    const calculation = this.calculation();
    this.shown.set(calculation && typeof calculation === 'object' ? calculation : undefined);
  }

  /** Asks first; a confirmed deletion happens once the page is gone, without undo. */
  async handleDelete(id: Calculation['id'] | string): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const alert = await this.notifications.alert({
        header: 'Delete Calculation?',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Delete', role: 'destructive' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      if (role !== 'destructive' || id === undefined) return;
      await this.navigator.pop();
      this.calculations.deleteSavedCalculation(id);
    } catch (error) {
      if (DEVELOPER_LOGS) diagnostics.log('The calculation was not deleted', error);
    } finally {
      this.deleting = false;
    }
  }

  /** The result view's message; a calculation saved on the device only cannot be shared. */
  async handleShare(id: unknown): Promise<void> {
    const calculation = this.shown();
    const message = calculationShareMessage(this.appConfig.frontendUrl, id);
    if (message === undefined || !calculation) {
      const alert = await this.notifications.alert({ header: 'Error', message: 'Offline - unable to share', buttons: ['Ok'] });
      await alert.present();
      return;
    }
    // closing the sheet without sharing ends here as well
    await this.shareService.shareCalculation(message, calculation).catch((error) => { if (DEVELOPER_LOGS) diagnostics.log('Share not completed', error); });
  }
}
