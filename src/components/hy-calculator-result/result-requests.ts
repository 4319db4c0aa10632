import { inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, throwError, withLatestFrom } from 'rxjs';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { sendUnderOverlay, settleUnderLoading, showAlertAndWait } from '../../core/events/under-loading';
import { Calculation, CalculationId, isStored, storedId } from '../../core/models/calculation';
import { RequestSlot } from '../../core/rest/request-slot';
import { isSignedOutFailure } from '../../core/rest/signed-out';
import { CalculationApi, StoredId, storeCalculationRequest } from '../../services/calculation/calculation.api';
import { setCurrentCalculation } from '../../state/calculations/actions';
import { selectCurrentCalculation } from '../../state/calculations/selectors';
import { PREQUALIFY_FAILURE, PREQUALIFY_LOADING, PREQUALIFY_SUCCESS } from './prequalify';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

export const STORE_AGAIN_FAILURE = 'We were unable to store your calculation, please try again.';
export const STORE_AGAIN_SIGNED_OUT = 'Please register or sign in to store your calculation.';

/** The result view's requests about the server's copy of a result: store it again, mail its PDF, pre-qualify with it. */
export class ResultRequests {
  private readonly notifications = inject(InAppNotificationService);
  private readonly calculationApi = inject(CalculationApi);
  private readonly store = inject(Store);
  private readonly storing = new RequestSlot<[StoredId, Calculation | undefined]>();
  private readonly sendingPdf = new RequestSlot<unknown>();
  private readonly prequalifying = new RequestSlot<unknown>();

  sendPdf(calculation: Calculation | undefined): Promise<void> {
    return this.sendFor(
      calculation,
      'Sending PDF...',
      (id) => this.calculationApi.sendPDFEmail(id),
      'Please check your e-mail for a link to download your PDF',
      'We were unable to generate your PDF, please try again',
      this.sendingPdf,
    );
  }

  preQualify(calculation: Calculation | undefined): Promise<void> {
    return this.sendFor(calculation, PREQUALIFY_LOADING, (id) => this.calculationApi.storePrequalify(id), PREQUALIFY_SUCCESS, PREQUALIFY_FAILURE, this.prequalifying);
  }

  /** The id is kept only while the calculation is still the store's current one, however late it comes. */
  storeAgain(calculation: Calculation | undefined): Promise<void> {
    if (!calculation || isStored(calculation)) return Promise.resolve();
    const failed = (message = STORE_AGAIN_FAILURE) => showAlertAndWait(this.notifications, { header: 'Something went wrong', message, buttons: ['Ok'] });
    const request = () => this.calculationApi.storeCalculation(storeCalculationRequest(calculation)).pipe(withLatestFrom(this.store.select(selectCurrentCalculation)));
    return settleUnderLoading(this.notifications, request, { content: 'Storing your calculation' }, this.storing, {
      answer: ([answer, current]) => {
        const id = storedId(answer?.data?.id);
        if (id === undefined) return failed();
        if (current === calculation) this.store.dispatch(setCurrentCalculation({ payload: { ...calculation, id } }));
        return undefined;
      },
      failure: (error) => {
        if (DEVELOPER_LOGS) diagnostics.log('The calculation could not be stored', error);
        return failed(isSignedOutFailure(error) ? STORE_AGAIN_SIGNED_OUT : STORE_AGAIN_FAILURE);
      },
    });
  }

  /** Sends the request under a loading overlay, then tells how it went; unstored calculations fail unsent. */
  private sendFor(
    calculation: Calculation | undefined,
    loadingText: string,
    request: (id: CalculationId) => Observable<unknown>,
    successMessage: string,
    failureMessage: string,
    slot: RequestSlot<unknown>,
  ): Promise<void> {
    const id = storedId(calculation?.id);
    const send = () => (id === undefined ? throwError(() => new Error('The calculation is not stored')) : request(id));
    return sendUnderOverlay(this.notifications, loadingText, send, successMessage, failureMessage, slot);
  }
}
