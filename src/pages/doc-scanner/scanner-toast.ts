import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

/** The scanner's toasts: at the bottom with a close button for 5000 ms, shown at once rather than queued. */
export function presentScannerToast(notifications: InAppNotificationService, text: string): void {
  void notifications
    .toast({ message: text, position: 'bottom', duration: 5000, showCloseButton: true })
    .then((toast) => toast.present())
    .catch((error: unknown) => { if (DEVELOPER_LOGS) diagnostics.error('The toast could not be shown', error); });
}
