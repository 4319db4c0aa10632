import { inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, firstValueFrom, timeout } from 'rxjs';
import { InAppNotificationService, LOADING_TIMEOUT_MS } from '../../core/events/in-app-notification.service';
import { NavParams } from '../../core/models/navigation';
import { Scenario } from '../../core/models/scenario';
import { Navigator } from '../../core/navigation/navigator';
import { CalculationApi, StoredId, storeCalculationRequest } from '../../services/calculation/calculation.api';
import { CalculationService } from '../../services/calculation/calculation.service';
import { ShouldRefinanceService } from '../../services/calculation/should-refinance.service';
import { setCurrentCalculation } from '../../state/calculations/actions';

export const FHA_DOWN_PAYMENT_NOTICE = 'The minimum down payment amount for an FHA loan is 3.5%.';

const storedId = (answer: StoredId | undefined): number | string | undefined => {
  const id = answer?.data?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
};

const resultParams = (id: number | string | undefined, scenario: Scenario): NavParams => (id === undefined ? { scenario } : { id, scenario });

/** What "Calculate" does after its notices: store the calculation, then open the result page of its loan type. */
export class CalculateFlow {
  private readonly calculationsService = inject(CalculationService);
  private readonly calculationApi = inject(CalculationApi);
  private readonly shouldRefiService = inject(ShouldRefinanceService);
  private readonly store = inject(Store);
  private readonly navigator = inject(Navigator);
  private readonly notifications = inject(InAppNotificationService);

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
   * A store that answers while the calculator is not the page on top opens nothing over the page shown then.
   */
  async storeAndOpen(scenario: Scenario, onTop: () => boolean): Promise<void> {
    switch (scenario.loanType) {
      case 'affordability': {
        const id = await this.stored(this.calculationApi.storeAffordability({ scenarioType: 'affordability', scenario }));
        if (onTop()) await this.navigator.push('AffordabilityResultPage', resultParams(id, scenario));
        return;
      }
      case 'shouldirefi': {
        const result = this.shouldRefiService.calculate(scenario);
        const id = await this.stored(this.calculationApi.storeShouldRefinance({ scenarioType: 'shouldRefinance', scenario: result }));
        if (onTop()) await this.navigator.push('CalculatorShouldRefinanceResultPage', resultParams(id, scenario));
        return;
      }
      default: {
        const calculation = this.calculationsService.createFromScenario(scenario);
        const id = await this.stored(this.calculationApi.storeCalculation(storeCalculationRequest(calculation)));
        if (!onTop()) return;
        this.store.dispatch(setCurrentCalculation({ payload: id === undefined ? calculation : { ...calculation, id } }));
        await this.navigator.push('CalculatorResultPage');
      }
    }
  }

  /** The server id of a stored calculation; undefined when the store failed or never answered. */
  private async stored(request: Observable<StoredId>): Promise<number | string | undefined> {
    try {
      return storedId(await firstValueFrom(request.pipe(timeout({ first: LOADING_TIMEOUT_MS }))));
    } catch (error) {
      console.error('The calculation could not be stored', error);
      return undefined;
    }
  }
}
