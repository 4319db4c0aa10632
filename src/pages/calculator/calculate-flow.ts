import { inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { InAppNotificationService, LOADING_TIMEOUT_MS } from '../../core/events/in-app-notification.service';
import { NOT_ANSWERED_YET } from '../../core/events/under-loading';
import { CalculationId } from '../../core/models/calculation';
import { NavParams } from '../../core/models/navigation';
import { Scenario } from '../../core/models/scenario';
import { Navigator } from '../../core/navigation/navigator';
import { CalculationApi, StoredId, storeCalculationRequest } from '../../services/calculation/calculation.api';
import { CalculationService } from '../../services/calculation/calculation.service';
import { ShouldRefinanceService } from '../../services/calculation/should-refinance.service';
import { setCurrentCalculation } from '../../state/calculations/actions';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

export const FHA_DOWN_PAYMENT_NOTICE = 'The minimum down payment amount for an FHA loan is 3.5%.';

const resultParams = (id: CalculationId | undefined, scenario: Scenario): NavParams => (id === undefined ? { scenario } : { id, scenario });

/** A store whose wait ended before its answer: it opens the result when the answer comes. */
interface LateStore {
  opened: Promise<void>;
  /** The notice that the server has not answered yet, while shown. */
  notice?: Promise<HTMLIonAlertElement | undefined>;
}

/** What "Calculate" does after its notices: store the calculation, then open the result page of its loan type. */
export class CalculateFlow {
  private readonly calculationsService = inject(CalculationService);
  private readonly calculationApi = inject(CalculationApi);
  private readonly shouldRefiService = inject(ShouldRefinanceService);
  private readonly store = inject(Store);
  private readonly navigator = inject(Navigator);
  private readonly notifications = inject(InAppNotificationService);

  private lateStore?: LateStore;

  noticeAlert(message: string): Promise<HTMLIonAlertElement> {
    return this.notifications.alert({
      header: 'Notice',
      message,
      buttons: [
        { text: 'Go Back', role: 'cancel' },
        { text: 'Continue', role: 'confirm' },
      ],
    });
  }

  /** Shows a notice; true for "Continue", false for "Go Back". */
  async confirmed(pending: Promise<HTMLIonAlertElement>): Promise<boolean> {
    const alert = await pending;
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /**
   * Stores the calculation and opens the result page of its loan type; a failed store still opens it.
   * The time limit ends only the wait: the notice says the server has not answered yet, and the late
   * answer opens the result as one in time would. A call meanwhile sends nothing and waits for it.
   * Nothing opens while the calculator is not the page on top.
   */
  async storeAndOpen(scenario: Scenario, onTop: () => boolean): Promise<void> {
    if (this.lateStore) return this.waitForLate(this.lateStore, onTop);
    const { request, open } = this.storeRequest(scenario);
    let answeredLate: (id: CalculationId | undefined) => void = () => undefined;
    const answered = new Promise<CalculationId | undefined>((answer) => (answeredLate = answer));
    const { id, late } = await this.calculationApi.storeWithin(request, (lateId) => answeredLate(lateId));
    if (!late) {
      if (onTop()) await open(id);
      return;
    }
    const store: LateStore = {
      opened: answered.then(async (lateId) => {
        this.lateStore = undefined;
        // the notice is out of date once the answer is here
        await store.notice?.then((alert) => alert?.dismiss());
        if (onTop()) await open(lateId);
      }).catch((error: unknown) => { if (DEVELOPER_LOGS) diagnostics.error('The result could not be opened', error); }),
    };
    this.lateStore = store;
    await this.showNotice(store, onTop);
  }

  /** The request of the scenario's loan type, and what opens its result once the stored id, if any, is known. */
  private storeRequest(scenario: Scenario): { request: Observable<StoredId>; open: (id: CalculationId | undefined) => Promise<unknown> } {
    switch (scenario.loanType) {
      case 'affordability':
        return {
          request: this.calculationApi.storeAffordability({ scenarioType: 'affordability', scenario }),
          open: (id) => this.navigator.push('AffordabilityResultPage', resultParams(id, scenario)),
        };
      case 'shouldirefi':
        return {
          request: this.calculationApi.storeShouldRefinance({ scenarioType: 'shouldRefinance', scenario: this.shouldRefiService.calculate(scenario) }),
          open: (id) => this.navigator.push('CalculatorShouldRefinanceResultPage', resultParams(id, scenario)),
        };
      default: {
        const calculation = this.calculationsService.createFromScenario(scenario);
        return {
          request: this.calculationApi.storeCalculation(storeCalculationRequest(calculation)),
          open: (id) => {
            this.store.dispatch(setCurrentCalculation({ payload: id === undefined ? calculation : { ...calculation, id } }));
            return this.navigator.push('CalculatorResultPage');
          },
        };
      }
    }
  }

  /** A retry while a late store is out: waits for it, with the notice again when the limit passes once more. */
  private async waitForLate(store: LateStore, onTop: () => boolean): Promise<void> {
    const stillLate = await Promise.race([store.opened.then(() => false), delay(LOADING_TIMEOUT_MS).then(() => true)]);
    if (stillLate && this.lateStore === store) await this.showNotice(store, onTop);
  }

  /** Says that the server has not answered yet, while the calculator is on top and the answer is still to come. */
  private async showNotice(store: LateStore, onTop: () => boolean): Promise<void> {
    const previous = store.notice;
    if (previous) await previous.then((alert) => alert?.dismiss());
    if (!onTop() || this.lateStore !== store) return;
    store.notice = this.notifications
      .alert(NOT_ANSWERED_YET)
      .then(async (alert) => {
        await alert.present();
        return alert;
      })
      .catch((error: unknown) => {
        if (DEVELOPER_LOGS) diagnostics.log('The wait notice could not be shown', error);
        return undefined;
      });
    await store.notice;
  }
}

const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
