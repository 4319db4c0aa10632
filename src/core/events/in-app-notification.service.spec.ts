import { TestBed } from '@angular/core/testing';
import { Subject, of, take } from 'rxjs';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { GlobalEvents } from './global-events';
import { RequestSlot } from '../rest/request-slot';
import {
  InAppNotificationEvent,
  InAppNotificationService,
  LOADING_TIMEOUT_MS,
  toIonicToastOptions,
} from './in-app-notification.service';
import { NOT_ANSWERED_YET } from './under-loading';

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

/** `hold` keeps an overlay from being created until the promise it gives settles. */
function setUp(hold: (options: Record<string, unknown>) => Promise<void> | undefined = () => undefined) {
  const log: string[] = [];
  const made: FakeOverlay[] = [];
  const controller = {
    create: async (options: Record<string, unknown>) => {
      await (hold(options) ?? Promise.resolve());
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

// the service loads the overlay controllers on first use; load them once up front, so that from then
// on an overlay is made within the current task and one macrotask (`settle`) lets the queue run
beforeAll(() =>
  Promise.all([
    import('@ionic/angular/toast-controller'),
    import('@ionic/angular/alert-controller'),
    import('@ionic/angular/loading-controller'),
  ]),
);

afterEach(() => vi.restoreAllMocks());

const settle = () => new Promise((done) => setTimeout(done, 0));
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
    let createSlow!: () => void;
    const slowCreated = new Promise<void>((done) => (createSlow = done));
    const { service, events, log, find } = setUp((options) => (options['message'] === 'slow' ? slowCreated : undefined));
    service.subscribeToEvents();
    events.publish(InAppNotificationEvent.TOAST_PRESENT, toast('slow'));
    events.publish(InAppNotificationEvent.TOAST_PRESENT, toast('fast'));
    await settle();
    expect(find('fast')).toBeDefined();
    expect(log).toEqual([]);
    createSlow();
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
    await settle();
    const loading = await service.loading({ message: 'Loading...' });
    await loading.present();
    (loading as unknown as FakeOverlay).dismiss();
    await settle();
    expect(log).toEqual(['show queued', 'show Loading...', 'hide Loading...']);
    expect(find('waiting')).toBeDefined();
  });
});

describe('overlay queue faults', () => {
  it('moves on when a dismissal handler throws', async () => {
    const { service, events, log, find } = setUp();
    service.subscribeToEvents();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    events.publish(InAppNotificationEvent.TOAST_PRESENT, {
      ...toast('one'),
      onDidDismiss: () => {
        throw new Error('caller bug');
      },
    });
    events.publish(InAppNotificationEvent.TOAST_PRESENT, toast('two'));
    await settle();
    find('one').dismiss();
    await settle();
    expect(log).toEqual(['show one', 'hide one', 'show two']);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('moves on when an overlay fails to present', async () => {
    const { service, events, log } = setUp();
    service.subscribeToEvents();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const present = FakeOverlay.prototype.present;
    vi.spyOn(FakeOverlay.prototype, 'present').mockImplementation(function (this: FakeOverlay) {
      return this.options['message'] === 'broken' ? Promise.reject(new Error('detached')) : present.call(this);
    });
    events.publish(InAppNotificationEvent.TOAST_PRESENT, toast('broken'));
    events.publish(InAppNotificationEvent.TOAST_PRESENT, toast('next'));
    await settle();
    expect(log).toEqual(['show next']);
  });
});

describe('queueToast', () => {
  it('queues a toast once while one with the same text waits or shows', async () => {
    const { service, log, find } = setUp();
    for (let tap = 0; tap < 50; tap++) service.queueToast({ message: 'Unable to open link', duration: 3000 });
    service.queueToast({ message: 'Page not implemented', duration: 3000 });
    service.queueToast({ message: 'Page not implemented', duration: 3000 });
    await settle();
    expect(log).toEqual(['show Unable to open link']);
    find('Unable to open link').dismiss();
    await settle();
    expect(log).toEqual(['show Unable to open link', 'hide Unable to open link', 'show Page not implemented']);
    find('Page not implemented').dismiss();
    await settle();
    service.queueToast({ message: 'Unable to open link', duration: 3000 });
    await settle();
    expect(log.filter((line) => line === 'show Unable to open link')).toHaveLength(2);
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

/** A loading controller whose overlays finish presenting when the test says so. */
function setUpLoading() {
  const shown: string[] = [];
  const overlays: { options: Record<string, unknown>; finishPresent: () => void; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const controller = {
    create: async (options: Record<string, unknown>) => {
      let finishPresent!: () => void;
      const presenting = new Promise<void>((done) => (finishPresent = done));
      const overlay = {
        options,
        finishPresent,
        present: () => {
          shown.push('present');
          return presenting.then(() => void shown.push('shown'));
        },
        dismiss: vi.fn(async () => void shown.push('dismissed')),
      };
      overlays.push(overlay);
      return overlay;
    },
  };
  const alerts = {
    create: async (options: Record<string, unknown>) => ({
      present: async () => void shown.push(`alert ${options['header']}`),
      dismiss: async () => void shown.push(`alert gone ${options['header']}`),
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: controller },
      { provide: AlertController, useValue: alerts },
    ],
  });
  return { service: TestBed.inject(InAppNotificationService), shown, overlays };
}

const flush = () => new Promise((done) => setTimeout(done, 10));

describe('presentLoading', () => {
  it.each([
    ['before the overlay exists', 'before'],
    ['while it is being presented', 'during'],
    ['after it is shown', 'after'],
  ])('closes exactly one overlay when dismissed twice %s', async (_, moment) => {
    const { service, shown, overlays } = setUpLoading();
    const handle = service.presentLoading({ content: 'Please wait...' });
    const dismissTwice = () => Promise.all([handle.dismiss(), handle.dismiss()]);
    let dismissed: Promise<unknown> | undefined;
    if (moment === 'before') dismissed = dismissTwice();
    await flush();
    if (moment === 'during') dismissed = dismissTwice();
    overlays[0].finishPresent();
    await handle.presented;
    if (moment === 'after') dismissed = dismissTwice();
    await dismissed;
    await handle.dismiss();
    expect(overlays).toHaveLength(1);
    expect(overlays[0].options['message']).toBe('Please wait...');
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(['present', 'shown', 'dismissed']);
  });

  it('settles and can be dismissed when the overlay cannot be created', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: { create: () => Promise.reject(new Error('no overlay')) } }],
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const handle = TestBed.inject(InAppNotificationService).presentLoading();
    await expect(handle.presented).resolves.toBeUndefined();
    await expect(handle.dismiss()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('whileLoading', () => {
  afterEach(() => vi.useRealTimers());

  it('starts the request once the overlay shows and closes it when the answer comes', async () => {
    const { service, shown, overlays } = setUpLoading();
    const answer = new Subject<string>();
    const request = vi.fn(() => answer.pipe(take(1)));
    const values: string[] = [];
    service.whileLoading(request, { content: 'Saving' }).subscribe((value) => values.push(value));
    // its rules load with the first use
    await vi.waitFor(() => expect(overlays).toHaveLength(1));
    await flush();
    expect(request).not.toHaveBeenCalled();
    overlays[0].finishPresent();
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
    answer.next('saved');
    await flush();
    expect(values).toEqual(['saved']);
    expect(shown).toEqual(['present', 'shown', 'dismissed']);
  });

  it.each([
    ['an error', (s: Subject<string>) => s.error(new Error('500'))],
    ['an unsubscribe', () => undefined],
  ])('closes the overlay once on %s', async (_, end) => {
    const { service, overlays } = setUpLoading();
    const answer = new Subject<string>();
    const subscription = service.whileLoading(() => answer).subscribe({ error: () => undefined });
    await vi.waitFor(() => expect(overlays).toHaveLength(1));
    overlays[0].finishPresent();
    await flush();
    end(answer);
    subscription.unsubscribe();
    await flush();
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('ends the wait at 20 s with a notice and keeps the request going, whose late answer or failure still comes', async () => {
    vi.useFakeTimers();
    const { service, overlays, shown } = setUpLoading();
    const answer = new Subject<string>();
    const seen: string[] = [];
    service.whileLoading(() => answer).subscribe({ next: (value) => seen.push(value), error: (error: Error) => seen.push(`failed ${error.message}`) });
    await vi.waitFor(() => expect(overlays).toHaveLength(1));
    overlays[0].finishPresent();
    await vi.advanceTimersByTimeAsync(LOADING_TIMEOUT_MS - 1);
    expect(overlays[0].dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
    expect(shown.slice(-2)).toEqual(['dismissed', `alert ${NOT_ANSWERED_YET.header}`]);
    expect(answer.observed).toBe(true);
    await vi.advanceTimersByTimeAsync(5_000);
    answer.next('late');
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['late']);
    expect(shown.at(-1)).toBe(`alert gone ${NOT_ANSWERED_YET.header}`);
  });

  it.each([
    ['an answer', (s: Subject<string>) => s.next('done'), ['done']],
    ['a failure', (s: Subject<string>) => s.error(new Error('500')), ['failed 500']],
  ])('takes %s that comes after the limit as if it came in time', async (_, end, expected) => {
    vi.useFakeTimers();
    const { service, overlays } = setUpLoading();
    const answer = new Subject<string>();
    const seen: string[] = [];
    service.whileLoading(() => answer).subscribe({ next: (value) => seen.push(value), error: (error: Error) => seen.push(`failed ${error.message}`) });
    await vi.waitFor(() => expect(overlays).toHaveLength(1));
    overlays[0].finishPresent();
    await vi.advanceTimersByTimeAsync(25_000);
    expect(seen).toEqual([]);
    end(answer);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(expected);
  });

  it('a retry while the request is out sends nothing, shows the overlay again and ends with the first answer', async () => {
    vi.useFakeTimers();
    const { service, overlays } = setUpLoading();
    const slot = new RequestSlot<string>();
    const answer = new Subject<string>();
    const request = vi.fn(() => answer.pipe(take(1)));
    const first: string[] = [];
    const retry: string[] = [];
    const late = vi.fn();
    service.whileLoading(request, {}, { slot, whenLate: late }).subscribe((value) => first.push(value));
    await vi.waitFor(() => expect(overlays).toHaveLength(1));
    overlays[0].finishPresent();
    await vi.advanceTimersByTimeAsync(LOADING_TIMEOUT_MS);
    expect(late).toHaveBeenCalledTimes(1);
    service.whileLoading(request, {}, { slot }).subscribe({ next: (value) => retry.push(value), complete: () => retry.push('ended') });
    await vi.waitFor(() => expect(overlays).toHaveLength(2));
    overlays[1].finishPresent();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(overlays[1].dismiss).not.toHaveBeenCalled();
    answer.next('registered');
    await vi.advanceTimersByTimeAsync(0);
    expect(request).toHaveBeenCalledTimes(1);
    expect(first).toEqual(['registered']);
    expect(retry).toEqual(['ended']);
    expect(overlays[1].dismiss).toHaveBeenCalledTimes(1);
    expect(slot.isOut).toBe(false);
  });

  it('frees the slot when the wait ends before the request was sent', async () => {
    const { service, overlays } = setUpLoading();
    const slot = new RequestSlot<string>();
    const request = vi.fn(() => of('sent'));
    service.whileLoading(request, {}, { slot }).subscribe().unsubscribe();
    expect(slot.isOut).toBe(false);
    const values: string[] = [];
    service.whileLoading(request, {}, { slot }).subscribe((value) => values.push(value));
    await flush();
    overlays.forEach((overlay) => overlay.finishPresent());
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
    expect(values).toEqual(['sent']);
  });
});

describe('alertMessages', () => {
  function setUpAlert() {
    const created: Record<string, unknown>[] = [];
    const present = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: { create: async (o: Record<string, unknown>) => (created.push(o), { present }) } },
      ],
    });
    return { service: TestBed.inject(InAppNotificationService), created, present };
  }

  it('presents the messages as one bulleted text line each, markup kept as typed', async () => {
    const { service, created, present } = setUpAlert();
    await service.alertMessages('Error', ['The email has already been taken.', '<img src=x onerror=alert(1)> is <b>bold</b>']);
    expect(present).toHaveBeenCalledTimes(1);
    expect(created[0]).toMatchObject({
      header: 'Error',
      message: '\u2022 The email has already been taken.\n\u2022 <img src=x onerror=alert(1)> is <b>bold</b>',
      buttons: ['Ok'],
    });
    expect(created[0]['cssClass']).toContain('hy-alert-lines');
  });

  it('uses the buttons and classes the caller gives', async () => {
    const { service, created } = setUpAlert();
    await service.alertMessages('Oops', ['one'], { buttons: ['Retry', 'Cancel'], cssClass: 'wide' });
    expect(created[0]).toMatchObject({ buttons: ['Retry', 'Cancel'], cssClass: ['hy-alert-lines', 'wide'] });
  });
});
