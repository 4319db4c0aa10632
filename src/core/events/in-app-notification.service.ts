import { Injectable, Injector, inject } from '@angular/core';
import type { AlertOptions, LoadingOptions, ToastButton, ToastOptions } from '@ionic/angular';
import { Observable, defer, finalize, from, switchMap } from 'rxjs';
import { GlobalEvents } from './global-events';

export const InAppNotificationEvent = {
  TOAST_PRESENT: '[Event] Toast present',
  ALERT_PRESENT: '[Event] Alert present',
} as const;

/** Toast options as callers write them; the close-button pair is turned into an Ionic button. */
export interface ToastEventOptions extends ToastOptions {
  showCloseButton?: boolean;
  closeButtonText?: string;
}

export interface AlertEventOptions extends AlertOptions {
  title?: string;
  subTitle?: string;
}

export interface ToastEvent {
  options: ToastEventOptions;
  onDidDismiss?: (data: unknown, role: string | undefined) => void;
}

export interface AlertEvent {
  options: AlertEventOptions;
}

interface Overlay {
  present(): Promise<void>;
}

interface QueuedOverlay {
  /** Resolves once the overlay exists; null when it could not be created. */
  ready: Promise<Overlay | null>;
}

export function toIonicToastOptions(options: ToastEventOptions): ToastOptions {
  const { showCloseButton, closeButtonText, ...rest } = options;
  const buttons: (ToastButton | string)[] = [...(rest.buttons ?? [])];
  // a toast that never ends by itself must be closable, or it would hold the queue for good
  const needsClose = showCloseButton || (!rest.duration && buttons.length === 0);
  if (needsClose) buttons.push({ text: closeButtonText || 'Close', role: 'close' });
  return { ...rest, buttons };
}

export function toIonicAlertOptions(options: AlertEventOptions): AlertOptions {
  const { title, subTitle, ...rest } = options;
  return { ...rest, header: rest.header ?? title, subHeader: rest.subHeader ?? subTitle };
}

/** Shows toasts and alerts requested as events one at a time, in the order they were published. */
@Injectable({ providedIn: 'root' })
export class InAppNotificationService {
  private readonly events = inject(GlobalEvents);
  private readonly injector = inject(Injector);

  private readonly queue: QueuedOverlay[] = [];
  private activeNotification?: QueuedOverlay;
  private subscribed = false;

  // the overlay controllers load with their first use, keeping them out of the start-up bundle
  async loading(options: LoadingOptions = {}): Promise<HTMLIonLoadingElement> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController).create(options);
  }

  async alert(options: AlertEventOptions = {}): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController).create(toIonicAlertOptions(options));
  }

  async toast(options: ToastEventOptions = {}): Promise<HTMLIonToastElement> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController).create(toIonicToastOptions(options));
  }

  // STUB until the shared loading operation lands on main; main's version replaces it at merge
  whileLoading<T>(request: () => Observable<T>, options: LoadingOptions & { content?: string } = {}): Observable<T> {
    return defer(() => {
      const { content, ...rest } = options;
      const overlay = this.loading({ ...rest, message: rest.message ?? content });
      const presented = overlay.then((created) => created.present());
      return from(presented).pipe(
        switchMap(() => request()),
        finalize(() => void overlay.then((created) => created.dismiss())),
      );
    });
  }

  subscribeToEvents(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    this.events.subscribeToEvent(InAppNotificationEvent.TOAST_PRESENT, (event: ToastEvent) => this.presentToast(event));
    this.events.subscribeToEvent(InAppNotificationEvent.ALERT_PRESENT, (event: AlertEvent) => this.presentAlert(event));
  }

  enqueue(overlay: QueuedOverlay): void {
    this.queue.push(overlay);
  }

  dequeue(): QueuedOverlay | undefined {
    return this.queue.shift();
  }

  presentNext(): void {
    if (this.activeNotification || this.queue.length === 0) return;
    const next = this.dequeue()!;
    this.activeNotification = next;
    void next.ready.then((overlay) => {
      if (overlay) return overlay.present();
      this.finish(next);
      return undefined;
    });
  }

  private presentToast(event: ToastEvent): void {
    const entry: QueuedOverlay = {
      ready: this.toast(event?.options ?? {}).then(
        (toast) => {
          void toast.onDidDismiss().then(({ data, role }) => {
            event.onDidDismiss?.(data, role);
            this.finish(entry);
          });
          return toast;
        },
        () => null,
      ),
    };
    this.enqueue(entry);
    this.presentNext();
  }

  private presentAlert(event: AlertEvent): void {
    const entry: QueuedOverlay = {
      ready: this.alert(event?.options ?? {}).then(
        (alert) => {
          void alert.onDidDismiss().then(() => this.finish(entry));
          return alert;
        },
        () => null,
      ),
    };
    this.enqueue(entry);
    this.presentNext();
  }

  private finish(entry: QueuedOverlay): void {
    if (this.activeNotification === entry) this.activeNotification = undefined;
    this.presentNext();
  }
}
