import { ChangeDetectionStrategy, Component, OnChanges, SimpleChanges, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { calendarOutline, cloudDownloadOutline, ellipsisHorizontal, shareOutline } from 'ionicons/icons';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { showAlertAndWait } from '../../core/events/under-loading';
import { AmortizationRow, Calculation, isStored, storedId } from '../../core/models/calculation';
import { AppConfig } from '../../core/rest/app-config';
import { AppService } from '../../services/app/app.service';
import { calculationShareMessage } from '../../services/share/calculation-share-message';
import { ShareService } from '../../services/share/share.service';
import { AmortizationScheduleModal } from '../amortization-schedule-modal/amortization-schedule.modal';
import { CalculatorDetailsModalComponent, DetailsModalResult } from '../calculator-details-modal/calculator-details-modal.component';
import { CalculatorResultOverviewComponent } from '../calculator-result-overview/calculator-result-overview.component';
import { HyCalculatorDisclaimerComponent } from '../hy-calculator-disclaimer/hy-calculator-disclaimer.component';
import { HyCardComponent } from '../hy-card/hy-card.component';
import { aprText, interestRateText } from './result-figures';
import { ResultRequests } from './result-requests';
import { ResultSave } from './result-save';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

let iconsAdded = false;
function registerResultIcons(): void {
  if (iconsAdded) return;
  iconsAdded = true;
  addIcons({ 'share-outline': shareOutline, more: ellipsisHorizontal, calendar: calendarOutline, 'cloud-download': cloudDownloadOutline });
}

@Component({
  selector: 'hy-calculator-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, CalculatorResultOverviewComponent, HyCardComponent, HyCalculatorDisclaimerComponent],
  // the modals it opens are its own, whichever page embeds it
  providers: [ModalController],
  templateUrl: './hy-calculator-result.component.html',
  styleUrl: './hy-calculator-result.component.scss',
})
export class HyCalculatorResultComponent implements OnChanges {
  private readonly appService = inject(AppService);
  private readonly shareService = inject(ShareService);
  private readonly appConfig = inject(AppConfig);
  private readonly modals = inject(ModalController);
  private readonly notifications = inject(InAppNotificationService);
  private readonly requests = new ResultRequests();
  private readonly saving = new ResultSave();

  readonly calculation = input<Calculation | undefined>(undefined);
  /** The first store of this result is still out: its answer is awaited, so there is nothing to store again. */
  readonly storing = input(false);

  readonly overviewColors = this.appService.branding;
  /** The action running now; taps on any action wait until it is over. */
  protected readonly running = signal<string | undefined>(undefined);

  protected readonly interestRateText = interestRateText;
  protected readonly aprText = aprText;

  constructor() {
    registerResultIcons();
  }

  get isStored(): boolean {
    return isStored(this.calculation());
  }

  ngOnChanges(changes: SimpleChanges): void {
    diagnostics.log('Calculator Result Changes');
    diagnostics.table(changes);
  }

  handleShare(): Promise<void> {
    return this.exclusive('share', () => this.share());
  }

  handleDetails(): Promise<void> {
    return this.exclusive('details', async () => {
      const modal = await this.modals.create({ component: CalculatorDetailsModalComponent, componentProps: { calculation: this.calculation() } });
      await modal.present();
      const { data } = await modal.onDidDismiss<DetailsModalResult>();
      if (data?.share === true) await this.share();
    });
  }

  showAmortization(amortization: readonly AmortizationRow[] | undefined): Promise<void> {
    return this.exclusive('amortization', async () => {
      const modal = await this.modals.create({
        component: AmortizationScheduleModal,
        componentProps: { amortization: Array.isArray(amortization) ? amortization : [], colors: this.overviewColors },
      });
      await modal.present();
      await modal.onDidDismiss();
    });
  }

  handlePDF(): Promise<void> {
    return this.exclusive('pdf', () => this.requests.sendPdf(this.calculation()));
  }

  handlePreQualify(): Promise<void> {
    return this.exclusive('pre-qualify', () => this.requests.preQualify(this.calculation()));
  }

  handleSave(): Promise<void> {
    return this.exclusive('save', () => this.saving.save(this.calculation()));
  }

  /** Stores a calculation whose store failed, so that it can be shared, mailed and sent for pre-qualifying. */
  handleStoreAgain(): Promise<void> {
    if (this.storing()) return Promise.resolve();
    return this.exclusive('store', () => this.requests.storeAgain(this.calculation()));
  }

  private async share(): Promise<void> {
    const calculation = this.calculation();
    const id = storedId(calculation?.id);
    const message = id === undefined ? undefined : calculationShareMessage(this.appConfig.frontendUrl, id);
    if (message === undefined) {
      await showAlertAndWait(this.notifications, { header: 'Error', message: 'Offline - unable to share', buttons: ['Ok'] });
      return;
    }
    // closing the sheet without sharing ends here as well
    await this.shareService.shareCalculation(message, calculation!).catch((error) => { if (DEVELOPER_LOGS) diagnostics.log('Share not completed', error); });
  }

  private async exclusive(action: string, run: () => Promise<void>): Promise<void> {
    if (this.running()) return;
    this.running.set(action);
    try {
      await run();
    } catch (error) {
      if (DEVELOPER_LOGS) diagnostics.log(`The ${action} action failed`, error);
    } finally {
      this.running.set(undefined);
    }
  }
}
