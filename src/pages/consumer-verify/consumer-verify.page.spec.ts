import { HttpErrorResponse } from '@angular/common/http';
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { BehaviorSubject, Observable, map, of, throwError, timer } from 'rxjs';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { AppUser } from '../../core/models/user';
import { Navigator } from '../../core/navigation/navigator';
import { ConsumerApi, ConsumerVerification } from '../../services/consumer/consumer.api';
import { InstallService } from '../../services/consumer/install.service';
import { UserService } from '../../services/users/user.service';
import { ConsumerVerifyPage, SLIDE, VERIFY_REFUSED, VERIFY_SIGNED_OUT } from './consumer-verify.page';

@Component({ selector: 'header-default', template: '<h1>{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input('');
}

interface FakeAlert {
  options: Record<string, any>;
  message?: string;
  present: () => Promise<void>;
  onDidDismiss: () => Promise<{ role?: string }>;
  /** Closes the alert as a tap on the button with this text would. */
  tap: (text: string) => unknown;
}

/** One status answer: data, a failure, or data that arrives after `ms`. */
type Answer = ConsumerVerification | Error | { slow: number; data: ConsumerVerification };

const casey: AppUser = { id: 7, name: 'Casey', email: 'casey@example.com' };

function setUp(options: { user?: AppUser; next?: string } = {}) {
  const user = 'user' in options ? options.user : casey;
  const next = 'next' in options ? options.next : 'DocScannerPage';
  const alerts: FakeAlert[] = [];
  const answers: Answer[] = [];
  const requestTimes: number[] = [];
  const api = {
    verify$: vi.fn((_body: { email: string }): Observable<unknown> => of({ data: { sent: true } })),
    verifyCheck$: vi.fn((): Observable<unknown> => {
      requestTimes.push(Date.now());
      const answer = answers.shift() ?? { verified: false };
      if (answer instanceof Error) return throwError(() => answer);
      if ('slow' in answer) return timer(answer.slow).pipe(map(() => ({ data: answer.data })));
      return of({ data: answer });
    }),
  };
  const notifications = {
    alert: async (options: Record<string, any>) => {
      let dismissed!: (value: { role?: string }) => void;
      const closed = new Promise<{ role?: string }>((done) => (dismissed = done));
      const alert: FakeAlert = {
        options,
        present: async () => undefined,
        onDidDismiss: () => closed,
        tap: (text) => {
          const button = options['buttons'].find((b: { text: string } | string) => (typeof b === 'string' ? b : b.text) === text);
          const result = button.handler?.(options['inputs'] ? { email: alert.options['typed'] } : undefined);
          if (result !== false) dismissed({ role: button.role });
          return result;
        },
      };
      alerts.push(alert);
      return alert;
    },
    whileLoading: vi.fn(<T>(request: () => Observable<T>) => request()),
  };
  const navigator = { setRoot: vi.fn(async (_page: string) => true) };
  const installs = { updateInstall: vi.fn() };
  const users = new BehaviorSubject<AppUser | undefined>(user);

  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'ios' }),
      { provide: ConsumerApi, useValue: api },
      { provide: InAppNotificationService, useValue: notifications },
      { provide: Navigator, useValue: navigator },
      { provide: InstallService, useValue: installs },
      { provide: UserService, useValue: { currentUser$: users } },
    ],
  });
  TestBed.overrideComponent(ConsumerVerifyPage, { remove: { imports: [HeaderDefaultComponent] }, add: { imports: [HeaderStub] } });
  const fixture: ComponentFixture<ConsumerVerifyPage> = TestBed.createComponent(ConsumerVerifyPage);
  if (next !== undefined) fixture.componentRef.setInput('next', next);
  const page = fixture.componentInstance;
  page.ionViewWillEnter();
  fixture.detectChanges();
  const slide = () => (page as unknown as { slide: () => number }).slide();
  return { fixture, page, api, alerts, answers, requestTimes, navigator, installs, users, notifications, slide };
}

const flush = () => new Promise((done) => setTimeout(done, 0));

describe('ConsumerVerifyPage poll', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  const verified = { verified: true, expired: false, sso_consumer_id: 'c1', sso_consumer_service_id: 's1' };
  const waiting = { verified: false, expired: false };
  const expired = { verified: false, expired: true };

  it.each<[string, Answer[], { requests: number[]; status: string | null; color?: string; slides: [number, number][]; leaveAt?: number }]>([
    ['waiting, waiting, verified', [waiting, waiting, verified], { requests: [0, 5000, 10000], status: 'Verified', color: 'success', slides: [[13000, SLIDE.SUCCESS]] }],
    ['expired first', [expired], { requests: [0], status: 'Expired', color: 'danger', slides: [[3000, SLIDE.ERROR]] }],
    ['a failure, then verified', [new Error('500'), verified], { requests: [0, 5000], status: 'Verified', slides: [[8000, SLIDE.SUCCESS]] }],
    ['an answer neither verified nor not, then waiting', [{} as ConsumerVerification, waiting, verified], { requests: [0, 5000, 10000], status: 'Verified', slides: [[13000, SLIDE.SUCCESS]] }],
    ['both verified and expired', [{ ...verified, expired: true }], { requests: [0], status: 'Verified', slides: [[3000, SLIDE.SUCCESS]] }],
    ['a slow answer, dropped at the next tick', [{ slow: 7000, data: verified }, waiting, waiting], { requests: [0, 5000, 10000, 15000, 20000], status: 'Waiting', color: 'warning', slides: [] }],
    ['leaving mid-poll', [waiting, waiting, verified], { requests: [0, 5000], status: 'Waiting', slides: [], leaveAt: 7000 }],
    ['leaving during the last delay', [verified], { requests: [0], status: 'Verified', slides: [], leaveAt: 2000 }],
  ])('polls through %s', async (_, answers, expected) => {
    const context = setUp();
    context.answers.push(...answers);
    context.page.sendVerificationRequest('casey@example.com');
    expect(context.slide()).toBe(SLIDE.VERIFYING);

    const slides: [number, number][] = [];
    for (let now = 0; now <= 20000; now += 500) {
      if (now === expected.leaveAt) context.page.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(now === 0 ? 0 : 500);
      if (context.slide() !== (slides.at(-1)?.[1] ?? SLIDE.VERIFYING)) slides.push([now, context.slide()]);
    }

    expect(context.requestTimes).toEqual(expected.requests);
    expect(context.page.verificationStatus()?.text ?? null).toBe(expected.status);
    if (expected.color) expect(context.page.verificationStatus()?.color).toBe(expected.color);
    expect(slides).toEqual(expected.slides);
    const updates = expected.status === 'Verified' ? [[7, { ssoConsumerId: 'c1', ssoConsumerServiceId: 's1' }]] : [];
    expect(context.installs.updateInstall.mock.calls).toEqual(updates);
  });

  it.each<[string, Answer[], boolean]>([
    ['three failed checks', [new Error('500'), new Error('500'), new Error('500')], true],
    ['two failed checks', [new Error('500'), new Error('500')], false],
    ['three failures broken by an answer', [new Error('500'), new Error('500'), waiting, new Error('500')], false],
    ['three failures, then an answer', [new Error('500'), new Error('500'), new Error('500'), waiting], false],
  ])('after %s says the status cannot be checked: %s, and keeps polling', async (_, answers, unreachable) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const context = setUp();
    context.answers.push(...answers);
    context.page.sendVerificationRequest('casey@example.com');
    await vi.advanceTimersByTimeAsync((answers.length - 1) * 5000);
    context.fixture.detectChanges();
    const notice = context.fixture.nativeElement.querySelector('.verify-email__unreachable');
    expect(notice?.textContent.trim() ?? null).toBe(unreachable ? 'The status cannot be checked right now. We keep trying.' : null);
    await vi.advanceTimersByTimeAsync(5000);
    expect(context.requestTimes).toHaveLength(answers.length + 1);
  });

  it('shows the status line in its colour on the waiting slide', async () => {
    const context = setUp();
    context.answers.push(expired);
    context.page.sendVerificationRequest('casey@example.com');
    await vi.advanceTimersByTimeAsync(0);
    context.fixture.detectChanges();
    const status = context.fixture.nativeElement.querySelector('.verify-email__status');
    expect(status.textContent.trim()).toBe('Status: Expired');
    expect(status.querySelector('ion-text').color).toBe('danger');
  });
});

describe('ConsumerVerifyPage prompt', () => {
  it.each([
    ['a valid address', 'casey@example.com', 'casey@example.com'],
    ['an invalid address', 'casey', ''],
    ['no address', undefined, ''],
  ])('opens prefilled from %s', async (_, email, value) => {
    const { page, alerts } = setUp({ user: { id: 7, email } });
    await page.verifyEmail(email);
    expect(alerts[0].options['header']).toBe('Verify Email');
    expect(alerts[0].options['subHeader']).toBe('Please enter your e-mail address');
    expect(alerts[0].options['inputs']).toEqual([{ name: 'email', type: 'email', placeholder: 'Your e-mail', value }]);
  });

  it.each([
    ['no-at', false, undefined],
    ['a@b.co', true, 'a@b.co'],
    ['  a@b.co  ', true, 'a@b.co'],
    ['words a@b.co words', false, undefined],
    ['', false, undefined],
  ])('takes the entry %j: closes %s, sends %j', async (typed, closes, sent) => {
    const { page, alerts, api } = setUp();
    await page.verifyEmail(casey.email);
    alerts[0].options['typed'] = typed;
    const result = alerts[0].tap('Verify');
    expect(result !== false).toBe(closes);
    expect(alerts[0].message).toBe(closes ? undefined : 'Please enter a valid e-mail address');
    expect(api.verify$.mock.calls).toEqual(sent ? [[{ email: sent }]] : []);
  });

  it('shows the error slide at once on Cancel, sending nothing', async () => {
    const { page, alerts, api, slide } = setUp();
    await page.verifyEmail(casey.email);
    alerts[0].tap('Cancel');
    expect(slide()).toBe(SLIDE.ERROR);
    expect(api.verify$).not.toHaveBeenCalled();
    expect(alerts[0].options['backdropDismiss']).toBe(false);
  });

  it.each([
    ['refused with a message', new HttpErrorResponse({ status: 422, error: { message: 'That address is blocked' } }), VERIFY_REFUSED],
    ['answered 500 "Server Error"', new HttpErrorResponse({ status: 500, error: { message: 'Server Error' } }), 'Something went wrong - please try again'],
    ['answered 401 "Unauthenticated."', new HttpErrorResponse({ status: 401, error: '{"message":"Unauthenticated."}' }), VERIFY_SIGNED_OUT],
    ['without a login', new Error('The user is not logged in or no token is set'), VERIFY_SIGNED_OUT],
    ['with a body that is not JSON', new HttpErrorResponse({ status: 500, error: '<html>' }), 'Something went wrong - please try again'],
  ])('stays on the intro after a failed request %s, in its own words with "Ok"', async (_, failure, message) => {
    const { page, alerts, api, slide } = setUp();
    api.verify$.mockReturnValueOnce(throwError(() => failure));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.sendVerificationRequest('a@b.co');
    await flush();
    expect(alerts.map((alert) => [alert.options['header'], alert.options['message'], alert.options['buttons']])).toEqual([['Error', message, ['Ok']]]);
    expect(slide()).toBe(SLIDE.INTRO);
    expect(api.verifyCheck$).not.toHaveBeenCalled();
  });
});

describe('ConsumerVerifyPage ways out', () => {
  it.each([
    ['DocScannerPage', 'DocScannerPage'],
    [undefined, 'DashboardPage'],
  ])('opens %s on Complete, the root %s', async (next, root) => {
    const { page, navigator } = setUp({ next });
    await page.handleComplete();
    expect(navigator.setRoot.mock.calls).toEqual([[root]]);
  });

  it('falls back to the dashboard when the next page cannot open', async () => {
    const { page, navigator } = setUp({ next: 'NoSuchPage' });
    navigator.setRoot.mockResolvedValueOnce(false);
    await page.handleComplete();
    expect(navigator.setRoot.mock.calls).toEqual([['NoSuchPage'], ['DashboardPage']]);
  });

  it.each([
    ['Leave', [['DashboardPage']]],
    ['Verify Email', []],
  ])('asks before leaving; %s', async (button, roots) => {
    const { page, alerts, navigator, slide } = setUp();
    page.handleCancel();
    await flush();
    expect(alerts[0].options).toMatchObject({
      header: 'Notice',
      subHeader: 'You will not be able to scan documents until you register an account',
      message: 'Would you like to leave?',
    });
    alerts[0].tap(button);
    await flush();
    expect(navigator.setRoot.mock.calls).toEqual(roots);
    expect(slide()).toBe(SLIDE.INTRO);
  });

  it('shows only its header while nobody is logged in, and the intro once someone is', () => {
    const { fixture, users } = setUp({ user: undefined });
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('h1')?.textContent).toBe('Create your account');
    expect(el.querySelector('verify-intro')).toBeNull();
    users.next(casey);
    fixture.detectChanges();
    expect(el.querySelector('verify-intro')?.textContent).toContain('Account Registration');
  });
});
