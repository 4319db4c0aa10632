import { inject } from '@angular/core';
import { InAppNotificationService, visiblePageFooter } from '../../core/events/in-app-notification.service';
import { LoanLimitCheck } from '../../core/models/calculator-config';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

/** The over-limit state of the shown scenario, its red loan-limit toast, and the amber loan-to-value toasts. */
export class CalculatorWarnings {
  private readonly notifications = inject(InAppNotificationService);

  overLimit = false;
  limitAmount?: number;
  /** The loan-limit toast on screen (or on its way there). */
  private limitToast?: Promise<HTMLIonToastElement | undefined>;

  /** Over the limit: a toast in place of the last one, until closed. Under it: the state and its toast go. */
  limit(check: LoanLimitCheck, message: (limit: number | undefined) => string): void {
    if (!check?.showLimitWarning) {
      this.overLimit = false;
      // the warning no longer holds, so neither does its toast
      this.dismissLimitToast();
      return;
    }
    this.overLimit = true;
    this.limitAmount = check.limitAmount;
    const previous = this.limitToast;
    const text = message(check.limitAmount);
    this.limitToast = (async () => {
      await previous?.then((toast) => toast?.dismiss());
      const toast = await this.notifications.toast({
        message: text,
        cssClass: 'toast toast--danger',
        color: 'danger',
        showCloseButton: true,
        closeButtonText: 'Close',
        positionAnchor: visiblePageFooter(),
      });
      await toast.present();
      return toast;
    })().catch(() => undefined);
  }

  /** Every loan-to-value warning presents its own toast, which closes by itself. */
  ltv(message: string): void {
    void this.notifications
      .toast({
        message,
        cssClass: 'toast toast--warning',
        color: 'warning',
        position: 'middle',
        showCloseButton: true,
        closeButtonText: 'Close',
        duration: 4000,
      })
      .then((toast) => toast.present())
      .catch((error) => { if (DEVELOPER_LOGS) diagnostics.log('The LTV toast could not be shown', error); });
  }

  dismissLimitToast(): void {
    const toast = this.limitToast;
    this.limitToast = undefined;
    void toast?.then((shown) => shown?.dismiss());
  }
}
