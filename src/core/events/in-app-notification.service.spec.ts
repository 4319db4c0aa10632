import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { GlobalEvents } from './global-events';
import { InAppNotificationEvent, InAppNotificationService, toIonicToastOptions } from './in-app-notification.service';

/** An overlay whose dismissal the test triggers; `log` records what the user would see. */
class FakeOverlay {
  private dismissed!: (value: { data?: unknown; role?: string }) => void;
  private readonly whenDismissed = new Promise<{ data?: unknown; role?: string }>((done) => (this.dismissed = done));
  constructor(
    readonly options: Record<string, unknown>,
    private readonly log: string[],
  ) {}
  async present() {
    this.log.push(`show ${this.options['header'] ?? this.options['message']}`);
  }
  onDidDismiss() {
    return this.whenDismissed;
  }
  dismiss(data?: unknown, role?: string) {
    this.log.push(`hide ${this.options['header'] ?? this.options['message']}`);
    this.dismissed({ data, role });
  }
}

function setUp(createDelay: (options: Record<string, unknown>) => number = () => 0) {
  const log: string[] = [];
  const made: FakeOverlay[] = [];
  const controller = {
    create: async (options: Record<string, unknown>) => {
      await new Promise((done) => setTimeout(done, createDelay(options)));
      const overlay = new FakeOverlay(options, log);
      made.push(overlay);
      return overlay;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ToastController, useValue: controller },
      { provide: AlertController, useValue: controller },
      { provide: LoadingController, useValue: controller },
    ],
  });
  const service = TestBed.inject(InAppNotificationService);
  const events = TestBed.inject(GlobalEvents);
  const find = (label: string) => made.find((o) => (o.options['header'] ?? o.options['message']) === label)!;
  return { service, events, log, find };
}

const settle = () => new Promise((done) => setTimeout(done, 30));
const toast = (message: string, extra = {}) => ({ options: { message, duration: 3000, ...extra } });

describe('overlay queue', () => {
  it('shows back-to-back overlays one at a time, toasts and alerts alike', async () => {
    const { service, events, log, find } = setUp();
    service.subscribeToEvents();
    events.publish(InAppNotificationEvent.TOAST_PRESENT, toast('first'));
    events.publish(InAppNotificationEvent.ALERT_PRESENT, { options: { title: 'Help', message: 'alert', buttons: ['Close'] } });
    events.publish(InAppNotificationEvent.TOAST_PRESENT, toast('third'));
    await settle();
    expect(log).toEqual(['show first']);
    find('first').dismiss();
    await settle();
    expect(log).toEqual(['show first', 'hide first', 'show Help']);
    expect(find('Help').options['header']).toBe('Help');
    find('Help').dismiss();
    await settle();
    expect(log.at(-1)).toBe('show third');
  });

  it('keeps the order of publication when an earlier overlay is slower to create', async () => {
    const { service, events, log, find } = setUp((options) => (options['message'] === 'slow' ? 20 : 0));
    service.subscribeToEvents();
    events.publish(InAppNotificationEvent.TOAST_PRESENT, toast('slow'));
    events.publish(InAppNotificationEvent.TOAST_PRESENT, toast('fast'));
    await settle();
    expect(log).toEqual(['show slow']);
    find('slow').dismiss();
    await settle();
    expect(log).toEqual(['show slow', 'hide slow', 'show fast']);
  });

  it('hands the dismissal data and role to the toast callback before the next overlay', async () => {
    const { service, events, log, find } = setUp();
    service.subscribeToEvents();
    const onDidDismiss = vi.fn(() => log.push('callback'));
    events.publish(InAppNotificationEvent.TOAST_PRESENT, { ...toast('one'), onDidDismiss });
    events.publish(InAppNotificationEvent.TOAST_PRESENT, toast('two'));
    await settle();
    find('one').dismiss({ n: 1 }, 'close');
    await settle();
    expect(onDidDismiss).toHaveBeenCalledWith({ n: 1 }, 'close');
    expect(log).toEqual(['show one', 'hide one', 'callback', 'show two']);
  });

  it('drops overlay events published before it subscribed', async () => {
    const { events, log } = setUp();
    events.publish(InAppNotificationEvent.TOAST_PRESENT, toast('early'));
    await settle();
    expect(log).toEqual([]);
  });

  it('lets callers show their own overlays without touching the queue', async () => {
    const { service, events, log, find } = setUp();
    service.subscribeToEvents();
    events.publish(InAppNotificationEvent.TOAST_PRESENT, toast('queued'));
    events.publish(InAppNotificationEvent.TOAST_PRESENT, toast('waiting'));
    const loading = await service.loading({ message: 'Loading...' });
    await loading.present();
    (loading as unknown as FakeOverlay).dismiss();
    await settle();
    expect(log).toEqual(['show queued', 'show Loading...', 'hide Loading...']);
    expect(find('waiting')).toBeDefined();
  });
});

describe('toast options', () => {
  it.each([
    [{ message: 'a', duration: 8000 }, []],
    [{ message: 'a', showCloseButton: true, closeButtonText: 'Got it' }, [{ text: 'Got it', role: 'close' }]],
    [{ message: 'a' }, [{ text: 'Close', role: 'close' }]],
    [{ message: 'a', buttons: [{ text: 'View' }] }, [{ text: 'View' }]],
  ])('turns %j into Ionic buttons', (options, buttons) => {
    const result = toIonicToastOptions(options);
    expect(result.buttons).toEqual(buttons);
    expect(result).not.toHaveProperty('showCloseButton');
  });
});
