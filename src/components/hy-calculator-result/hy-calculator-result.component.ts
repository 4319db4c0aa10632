import { ChangeDetectionStrategy, Component, OnChanges, SimpleChanges, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { calendarOutline, cloudDownloadOutline, ellipsisHorizontal, shareOutline } from 'ionicons/icons';
import { Observable, defer, firstValueFrom, of, throwError, withLatestFrom } from 'rxjs';
import { GlobalEvents } from '../../core/events/global-events';
import { AlertEventOptions, InAppNotificationService } from '../../core/events/in-app-notification.service';
import { underLoading } from '../../core/events/under-loading';
import { AmortizationRow, Calculation } from '../../core/models/calculation';
import { AppConfig } from '../../core/rest/app-config';
import { RequestSlot } from '../../core/rest/request-slot';
import { formatSliderPercent, plainNumber } from '../../core/utils/formats';
import { AppService } from '../../services/app/app.service';
import { CalculationApi, StoredId, storeCalculationRequest } from '../../services/calculation/calculation-api';
import { calculationShareMessage } from '../../services/share/calculation-share-message';
import { ShareService } from '../../services/share/share.service';
import { saveCurrentCalculation, setCurrentCalculation } from '../../state/calculations/actions';
import { selectCurrentCalculation } from '../../state/calculations/selectors';
import { PersistenceService } from '../../state/root/persistence.service';
import { AmortizationScheduleModal } from '../amortization-schedule-modal/amortization-schedule.modal';
import { CalculatorDetailsModalComponent, DetailsModalResult } from '../calculator-details-modal/calculator-details-modal.component';
import { CalculatorResultOverviewComponent } from '../calculator-result-overview/calculator-result-overview.component';
import { HyCalculatorDisclaimerComponent } from '../hy-calculator-disclaimer/hy-calculator-disclaimer.component';
import { HyCardComponent } from '../hy-card/hy-card.component';
import { Outcome, PREQUALIFY_FAILURE, PREQUALIFY_LOADING, PREQUALIFY_SUCCESS, requestUnderOverlay, sendUnderOverlay, showAlertAndWait } from './request-under-overlay';

export const STORE_AGAIN_FAILURE = 'We were unable to store your calculation, please try again.';

/** Stored by the server: an id that is present and neither 0 nor empty. */
export function isSavedRemotely(calculation: Pick<Calculation, 'id'> | undefined): boolean {
  const id = calculation?.id;
  return id !== undefined && id !== null && id !== 0 && id !== '';
}

/** The rate in percent in its shortest decimal form: 4.25 reads 4.25%, 4 reads 4%. */
export function interestRateText(rate: unknown): string {
  const number = Number(rate);
  return `Interest Rate: ${rate !== null && rate !== '' && Number.isFinite(number) ? plainNumber(number) : ''}%`;
}

/** The APR fraction rounded to five decimals, as a percent with three: 0.0438712 reads 4.387%. */
export function aprText(apr: unknown): string {
  const number = Number(apr);
  return `APR: ${apr !== null && apr !== '' && Number.isFinite(number) ? formatSliderPercent(Math.round(number * 1e5) / 1e5) : ''}`;
}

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
  private readonly calculationApi = inject(CalculationApi);
  private readonly store = inject(Store);
  private readonly events = inject(GlobalEvents);
  private readonly persistence = inject(PersistenceService);

  readonly calculation = input<Calculation | undefined>(undefined);

  readonly overviewColors = this.appService.branding;
  private readonly storing = new RequestSlot<StoredId>();
  private readonly sendingPdf = new RequestSlot<unknown>();
  private readonly prequalifying = new RequestSlot<unknown>();
  /** The action running now; taps on any action wait until it is over. */
  protected readonly running = signal<string | undefined>(undefined);

  protected readonly interestRateText = interestRateText;
  protected readonly aprText = aprText;

  constructor() {
    registerResultIcons();
  }

  get isSavedRemotely(): boolean {
    return isSavedRemotely(this.calculation());
  }

  ngOnChanges(changes: SimpleChanges): void {
    console.log('Calculator Result Changes');
    console.table(changes);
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
    return this.exclusive('pdf', () =>
      this.checkSavedRemotely(
        'Sending PDF...',
        (id) => this.calculationApi.sendPDFEmail(id),
        'Please check your e-mail for a link to download your PDF',
        'We were unable to generate your PDF, please try again',
        this.sendingPdf,
      ),
    );
  }

  handlePreQualify(): Promise<void> {
    return this.exclusive('pre-qualify', () =>
      this.checkSavedRemotely(
        PREQUALIFY_LOADING,
        (id) => this.calculationApi.storePrequalify(id),
        PREQUALIFY_SUCCESS,
        PREQUALIFY_FAILURE,
        this.prequalifying,
      ),
    );
  }

  handleSave(): Promise<void> {
    return this.exclusive('save', async () => {
      const name = await this.askName();
      if (name === undefined) return;
      const remote = this.isSavedRemotely;
      const outcome = await this.underLoading('Processing your request', () =>
        remote ? defer(() => this.sendSaveCalculation(this.calculation()!.id!, name)) : of(Date.now()),
      );
      if (!outcome.ok) {
        await this.showAlert({ header: 'Something went wrong', message: 'We were unable to save your calculation, please try again.', buttons: ['Ok'] });
        return;
      }
      // the alert tells what the device kept, so it waits for the write
      this.store.dispatch(saveCurrentCalculation({ name, created: outcome.value }));
      if (!(await this.persistence.keptOnDevice('calculations.calculations'))) {
        await this.showAlert({
          header: 'Not saved on this device',
          message: remote
            ? 'Your calculation has been saved on the server, but it could not be kept on this device. Its storage may be full: free some space and save it again.'
            : 'Your calculation could not be kept on this device. Its storage may be full: free some space and save it again.',
          buttons: ['Ok'],
        });
        return;
      }
      const alert = await this.notifications.alert({
        header: 'Success!',
        message: remote ? 'Your calculation has been saved' : 'Your calculation has been saved on this device only',
        buttons: [
          {
            text: 'View Saved Calculations',
            handler: () => {
              void alert.dismiss().then(() => this.events.setRoot({ component: 'SavedCalculationsPage', params: {} }));
              return false;
            },
          },
          { text: 'Close', role: 'cancel' },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    });
  }

  /**
   * Stores a calculation whose store failed, so that it can be shared, mailed and sent for pre-qualifying.
   * The id is kept only while the calculation is still the store's current one, however late it comes.
   */
  handleStoreAgain(): Promise<void> {
    return this.exclusive('store', () => {
      const calculation = this.calculation();
      if (!calculation || isSavedRemotely(calculation)) return Promise.resolve();
      return new Promise<void>((done) => {
        const failed = () =>
          void this.showAlert({ header: 'Something went wrong', message: STORE_AGAIN_FAILURE, buttons: ['Ok'] }).finally(done);
        underLoading(this.notifications, () => this.calculationApi.storeCalculation(storeCalculationRequest(calculation)), { content: 'Storing your calculation' }, { slot: this.storing, whenLate: done })
          .pipe(withLatestFrom(this.store.select(selectCurrentCalculation)))
          .subscribe({
            next: ([answer, current]) => {
              const id = answer?.data?.id;
              if (!isSavedRemotely({ id })) return failed();
              if (current === calculation) this.store.dispatch(setCurrentCalculation({ payload: { ...calculation, id } }));
              done();
            },
            error: (error: unknown) => {
              console.log('The calculation could not be stored', error);
              failed();
            },
            complete: done,
          });
      });
    });
  }

  /** Saves the stored calculation on the server; gives its creation time. */
  async sendSaveCalculation(id: number | string, name: string): Promise<string | number> {
    const answer = await firstValueFrom(this.calculationApi.saveCalculation(id, { name }));
    const date = answer?.data?.created?.date;
    // an answer without a readable date still saves; the device's time stands in
    return typeof date === 'string' && date !== '' ? date : Date.now();
  }

  /** Sends the request under a loading overlay, then tells how it went; unstored calculations fail unsent. */
  async checkSavedRemotely(
    loadingText: string,
    request: (id: number | string) => Observable<unknown>,
    successMessage: string,
    failureMessage: string,
    slot?: RequestSlot<unknown>,
  ): Promise<void> {
    const calculation = this.calculation();
    await sendUnderOverlay(
      this.notifications,
      loadingText,
      () => (isSavedRemotely(calculation) ? request(calculation!.id!) : throwError(() => new Error('The calculation is not stored'))),
      successMessage,
      failureMessage,
      slot,
    );
  }

  private async share(): Promise<void> {
    const calculation = this.calculation();
    const message = isSavedRemotely(calculation) ? calculationShareMessage(this.appConfig.frontendUrl, calculation!.id) : undefined;
    if (message === undefined) {
      await this.showAlert({ header: 'Error', message: 'Offline - unable to share', buttons: ['Ok'] });
      return;
    }
    // closing the sheet without sharing ends here as well
    await this.shareService.shareCalculation(message, calculation!).catch((error) => console.log('Share not completed', error));
  }

  private underLoading<T>(content: string, request: () => Observable<T>): Promise<Outcome<T>> {
    return requestUnderOverlay(this.notifications, content, request);
  }

  /** Asks for a name; undefined when cancelled. An empty name keeps the prompt open. */
  private async askName(): Promise<string | undefined> {
    let name: string | undefined;
    const alert = await this.notifications.alert({
      header: 'Save Calculation',
      message: 'Add a short, descriptive name for your calculation',
      inputs: [{ name: 'name', type: 'text', placeholder: 'Name' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Save',
          handler: (values: { name?: unknown }) => {
            const typed = typeof values?.name === 'string' ? values.name : '';
            if (typed === '') return false;
            name = typed;
            return true;
          },
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return name;
  }

  private showAlert(options: AlertEventOptions): Promise<void> {
    return showAlertAndWait(this.notifications, options);
  }

  private async exclusive(action: string, run: () => Promise<void>): Promise<void> {
    if (this.running()) return;
    this.running.set(action);
    try {
      await run();
    } catch (error) {
      console.log(`The ${action} action failed`, error);
    } finally {
      this.running.set(undefined);
    }
  }
}

