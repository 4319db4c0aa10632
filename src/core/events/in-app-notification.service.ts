import { Injectable, Injector, inject } from '@angular/core';
import type { AlertOptions, LoadingOptions, ToastButton, ToastOptions } from '@ionic/angular';
import { Observable, from, switchMap } from 'rxjs';
import { GlobalEvents } from './global-events';
import type { WaitOptions } from './under-loading';
import { DEVELOPER_LOGS, diagnostics } from '../diagnostics';

/** How long a loading overlay waits for an answer; the request itself goes on after it. */
export const LOADING_TIMEOUT_MS = 20_000;

export type PresentLoadingOptions = { content?: string } & LoadingOptions;

export interface LoadingHandle {
  /** Resolves once the overlay is shown (or could not be). */
  presented: Promise<void>;
  /** May be called at any time and more than once; the overlay closes once, after it was shown. */
  dismiss(): Promise<void>;
}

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
  /** The text of a toast, to leave out a second one while it waits or shows. */
  toastMessage?: string;
}

/** The tab bar of the page on top, so a toast can sit above it rather than over it. */
export function visiblePageFooter(): HTMLElement | undefined {
  const footers = document.querySelectorAll<HTMLElement>('ion-nav > .ion-page:not(.ion-page-hidden) ion-footer');
  return footers.length ? footers[footers.length - 1] : undefined;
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

  presentLoading(options: PresentLoadingOptions = {}): LoadingHandle {
    const { content, ...rest } = options;
    let overlay: HTMLIonLoadingElement | undefined;
    const presented = this.loading({ ...rest, message: rest.message ?? content })
      .then((created) => {
        overlay = created;
        return created.present();
      })
      .catch((error: unknown) => { if (DEVELOPER_LOGS) diagnostics.error('The loading overlay could not be shown', error); });
    let closed: Promise<void> | undefined;
    const dismiss = () =>
      (closed ??= presented.then(() => overlay?.dismiss()).then(
        () => undefined,
        () => undefined,
      ));
    return { presented, dismiss };
  }

  /** Runs a request under a loading overlay (see `underLoading`); its rules load with the first use. */
  whileLoading<T>(request: () => Observable<T>, options?: PresentLoadingOptions, wait: WaitOptions<T> = {}): Observable<T> {
    return from(import('./under-loading')).pipe(switchMap(({ underLoading }) => underLoading(this, request, options, wait)));
  }

  /** Shows server messages at once as a text list, one bullet a line; markup in them shows as typed. */
  async alertMessages(header: string, messages: readonly string[], options: AlertEventOptions = {}): Promise<void> {
    const message = messages.map((entry) => `\u2022 ${String(entry)}`).join('\n');
    const cssClass = ['hy-alert-lines', ...[options.cssClass ?? []].flat()];
    const alert = await this.alert({ buttons: ['Ok'], ...options, header, message, cssClass });
    await alert.present();
  }

  /** Fetches the overlay code while the app is idle, so a failure can still be shown offline. */
  preloadOverlays(): Promise<void> {
    return Promise.all([
      import('@ionic/angular/toast-controller'),
      import('@ionic/angular/alert-controller'),
      import('@ionic/angular/loading-controller'),
      import('./under-loading'),
    ]).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Queues a toast as the toast event does, unless a toast with the same text already waits or shows. */
  queueToast(options: ToastEventOptions, onDidDismiss?: ToastEvent['onDidDismiss']): void {
    const message = typeof options.message === 'string' ? options.message : undefined;
    const pending = this.activeNotification ? [this.activeNotification, ...this.queue] : this.queue;
    if (message !== undefined && pending.some((entry) => entry.toastMessage === message)) return;
    this.presentToast({ options, onDidDismiss });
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
    // an overlay that cannot be shown must not hold the queue
    void next.ready
      .then((overlay) => (overlay ? overlay.present() : Promise.reject(new Error('The overlay could not be created'))))
      .catch((error: unknown) => {
        if (DEVELOPER_LOGS) diagnostics.error('An overlay could not be shown', error);
        this.finish(next);
      });
  }

  private presentToast(event: ToastEvent): void {
    const options = event?.options ?? {};
    const entry: QueuedOverlay = {
      toastMessage: typeof options.message === 'string' ? options.message : undefined,
      ready: this.toast(options).then(
        (toast) => {
          void toast.onDidDismiss().then(({ data, role }) => {
            try {
              event.onDidDismiss?.(data, role);
            } catch (error) {
              if (DEVELOPER_LOGS) diagnostics.error('A toast dismissal handler failed', error);
            }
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

