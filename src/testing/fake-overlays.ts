import type { AlertButton } from '@ionic/angular';
import type { AlertEventOptions, LoadingHandle, PresentLoadingOptions, ToastEventOptions } from '../core/events/in-app-notification.service';

/** An alert as the code under test sees it; `tap` presses a button the way Ionic does. */
export class FakeAlert {
  private closed!: (role: string | undefined) => void;
  private readonly done = new Promise<string | undefined>((resolve) => (this.closed = resolve));
  isOpen = false;

  constructor(
    readonly options: AlertEventOptions,
    private readonly log: string[],
  ) {}

  get header() {
    return this.options.header ?? this.options.title;
  }

  async present() {
    this.isOpen = true;
    this.log.push(`alert ${this.header}: ${this.options.message}`);
  }

  async dismiss(_data?: unknown, role?: string) {
    if (!this.isOpen) return false;
    this.isOpen = false;
    this.log.push(`alert ${this.header} closed`);
    this.closed(role);
    return true;
  }

  onDidDismiss() {
    return this.done.then((role) => ({ data: undefined, role }));
  }

  buttonTexts(): string[] {
    return (this.options.buttons ?? []).map((button) => (typeof button === 'string' ? button : button.text ?? ''));
  }

  /** Presses a button; a handler answering false keeps the alert open. */
  tap(text: string, values: Record<string, unknown> = {}) {
    const button = (this.options.buttons ?? []).find((entry) => (typeof entry === 'string' ? entry : entry.text) === text) as AlertButton | string;
    if (button === undefined) throw new Error(`No button ${text}`);
    const keep = typeof button === 'string' ? undefined : (button.handler?.(values) as unknown);
    if (keep !== false) void this.dismiss(undefined, typeof button === 'string' ? undefined : button.role);
  }
}

export class FakeToast {
  isOpen = false;
  closed = false;

  constructor(
    readonly options: ToastEventOptions,
    private readonly log: string[],
  ) {}

  async present() {
    this.isOpen = true;
    this.log.push(`toast ${this.options.message}`);
  }

  async dismiss() {
    if (!this.isOpen) return false;
    this.isOpen = false;
    this.closed = true;
    this.log.push('toast closed');
    return true;
  }
}

/** Records the order in which loading overlays, alerts and toasts come and go. */
export class FakeOverlays {
  readonly log: string[] = [];
  readonly alerts: FakeAlert[] = [];
  readonly toasts: FakeToast[] = [];

  presentLoading(options: PresentLoadingOptions = {}): LoadingHandle {
    this.log.push(`loading ${options.content}`);
    let gone = false;
    const presented = Promise.resolve().then(() => void this.log.push('loading shown'));
    return {
      presented,
      dismiss: async () => {
        await presented;
        if (gone) return;
        gone = true;
        this.log.push('loading gone');
      },
    };
  }

  async alert(options: AlertEventOptions = {}): Promise<HTMLIonAlertElement> {
    const alert = new FakeAlert(options, this.log);
    this.alerts.push(alert);
    return alert as unknown as HTMLIonAlertElement;
  }

  async toast(options: ToastEventOptions = {}): Promise<HTMLIonToastElement> {
    const toast = new FakeToast(options, this.log);
    this.toasts.push(toast);
    return toast as unknown as HTMLIonToastElement;
  }

  get openToasts(): FakeToast[] {
    return this.toasts.filter((toast) => toast.isOpen);
  }

  get lastAlert(): FakeAlert | undefined {
    return this.alerts.at(-1);
  }
}
