import { inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, map, of } from 'rxjs';
import { GlobalEvents } from '../../core/events/global-events';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { settleUnderLoading, showAlertAndWait } from '../../core/events/under-loading';
import { Calculation, isStored } from '../../core/models/calculation';
import { RequestSlot } from '../../core/rest/request-slot';
import { CalculationApi, SavedAnswer } from '../../services/calculation/calculation.api';
import { saveCurrentCalculation } from '../../state/calculations/actions';
import { PersistenceService } from '../../state/root/persistence.service';

/** The creation time of a save answer; an answer without a readable date still saves, with the device's time. */
function createdOf(answer: SavedAnswer | undefined): string | number {
  const date = answer?.data?.created?.date;
  return typeof date === 'string' && date !== '' ? date : Date.now();
}

/** Save of the result view: names the calculation, saves it on the server when it is stored there, keeps it on the device. */
export class ResultSave {
  private readonly notifications = inject(InAppNotificationService);
  private readonly calculationApi = inject(CalculationApi);
  private readonly store = inject(Store);
  private readonly events = inject(GlobalEvents);
  private readonly persistence = inject(PersistenceService);
  private readonly saving = new RequestSlot<string | number>();

  async save(calculation: Calculation | undefined): Promise<void> {
    const name = await this.askName();
    if (name === undefined) return;
    const remote = isStored(calculation);
    const request = (): Observable<string | number> =>
      remote ? this.calculationApi.saveCalculation(calculation!.id!, { name }).pipe(map(createdOf)) : of(Date.now());
    await settleUnderLoading(this.notifications, request, { content: 'Processing your request' }, this.saving, {
      answer: (created) => this.keep(name, created, remote),
      failure: () => showAlertAndWait(this.notifications, { header: 'Something went wrong', message: 'We were unable to save your calculation, please try again.', buttons: ['Ok'] }),
    });
  }

  // the alert tells what the device kept, so it waits for the write
  private async keep(name: string, created: string | number, remote: boolean): Promise<void> {
    this.store.dispatch(saveCurrentCalculation({ name, created }));
    if (!(await this.persistence.keptOnDevice('calculations.calculations'))) {
      await showAlertAndWait(this.notifications, {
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
}
