import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { NOT_ANSWERED_YET } from '../../core/events/under-loading';
import { PushNotificationService } from '../notifications/push-notification.service';
import { loadApplicationSuccess } from '../../state/application/actions';
import { selectAuthToken, selectCurrentUser } from '../../state/users/selectors';
import { API_BASE, configurePage } from '../../testing/onboarding.fixture';
import { AppService } from '../app/app.service';
import { RegistrationResult, RegistrationService } from './registration.service';

const BASE = API_BASE;
const INSTALL = { data: { install: { id: 1001, name: 'Casey Buyer', email: 'casey@example.com', phone: '5125550101' }, token: 'tok-1001' } };

interface Shown {
  kind: 'alert' | 'list';
  header?: string;
  subHeader?: string;
  message?: string;
  messages?: readonly string[];
  buttons?: unknown[];
  dismissed?: boolean;
}

function setUp() {
  const shown: Shown[] = [];
  const okHandlers: (() => void)[] = [];
  const notifications = {
    alert: vi.fn(async (options: { title?: string; header?: string; message?: string; buttons?: unknown[] }) => {
      const entry: Shown = { kind: 'alert', header: options.title ?? options.header, message: options.message, buttons: options.buttons };
      shown.push(entry);
      return { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => void (entry.dismissed = true)) };
    }),
    alertMessages: vi.fn(async (header: string, messages: readonly string[], options: { subHeader?: string; buttons?: { text: string; handler?: () => void }[] }) => {
      shown.push({ kind: 'list', header, subHeader: options.subHeader, messages, buttons: options.buttons?.map((button) => button.text) });
      const ok = options.buttons?.find((button) => button.text === 'Ok');
      if (ok?.handler) okHandlers.push(ok.handler);
    }),
  };
  const { store } = configurePage({ providers: [{ provide: InAppNotificationService, useValue: notifications }] });
  store.dispatch(loadApplicationSuccess({ payload: { id: 7 } }));
  const service = TestBed.inject(RegistrationService);
  const push = TestBed.inject(PushNotificationService);
  vi.spyOn(push, 'setup').mockResolvedValue(undefined);
  Object.assign(service.registrationForm, { firstName: 'Casey', lastName: 'Buyer', email: 'casey@example.com', mobile: '(512) 555-0101', role: 'Realtor' });
  return {
    service,
    store,
    push,
    shown,
    okHandlers,
    http: TestBed.inject(HttpTestingController),
    deviceReady: () => firstValueFrom(TestBed.inject(AppService).uuid$),
    current: <T>(selector: (state: object) => T) => {
      let value: T | undefined;
      store.select(selector).subscribe((v) => (value = v)).unsubscribe();
      return value;
    },
  };
}

type Setup = ReturnType<typeof setUp>;

function collect(stream: { subscribe(observer: object): unknown }) {
  const results: RegistrationResult[] = [];
  let done = false;
  stream.subscribe({ next: (value: RegistrationResult) => results.push(value), complete: () => (done = true) });
  return { results, done: () => done };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

type Answer =
  | { body: unknown; status?: number; statusText?: string }
  | { network: true };

function answer(setup: Setup, path: string, reply: Answer) {
  const request = setup.http.expectOne(`${BASE}${path}`);
  if ('network' in reply) request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
  else request.flush(reply.body as object, { status: reply.status ?? 200, statusText: reply.statusText ?? 'OK' });
  return request.request;
}

const unprocessable = (body: unknown): Answer => ({ body, status: 422, statusText: 'Unprocessable Entity' });
const SERVER_ALERT: Shown = {
  kind: 'alert',
  header: 'Registration Errors',
  message: 'There was an error registering - please try again later.',
  buttons: ['Ok'],
};
const ENTERED = { firstName: 'Casey', lastName: 'Buyer', email: 'casey@example.com', mobile: '5125550101', role: 'Realtor' };

afterEach(() => TestBed.resetTestingModule());

describe('RegistrationService.register$', () => {
  let setup: Setup;
  beforeEach(async () => {
    setup = setUp();
    await setup.deviceReady();
  });

  it('posts the form with the application and device, logs the consumer in with the form role and starts push', async () => {
    const run = collect(setup.service.register$());
    const request = answer(setup, '/consumers/register', { body: INSTALL });
    await settle();
    expect(request.body).toEqual({ user: ENTERED, appId: 7, deviceUUID: 'device-1' });
    expect(run.results).toEqual([{ success: true }]);
    expect(run.done()).toBe(true);
    expect(setup.current(selectCurrentUser)).toEqual({ id: 1001, name: 'Casey Buyer', email: 'casey@example.com', phone: '5125550101', role: 'Realtor' });
    expect(setup.current(selectAuthToken)).toBe('tok-1001');
    expect(setup.push.setup).toHaveBeenCalledTimes(1);
    expect(setup.shown).toEqual([]);
    // the entries stay for a later page of the same run
    expect(setup.service.registrationForm.formData).toEqual(ENTERED);
  });

  const rejected = (errors: Record<string, string[]>) => ({ message: 'The given data was invalid.', errors });

  it.each<[string, Answer, Shown, Partial<typeof ENTERED>, RegistrationResult]>([
    [
      '422 on the e-mail',
      unprocessable(rejected({ 'user.email': ['The email has already been taken.', 'Use another address.'] })),
      { kind: 'list', header: 'Registration Errors', subHeader: 'Please correct the following:', messages: ['The email has already been taken.', 'Use another address.'], buttons: ['Ok'] },
      { email: '' },
      { success: false, errors: { 'user.email': ['The email has already been taken.', 'Use another address.'] } },
    ],
    [
      '422 on the name and an unknown key, in body order',
      unprocessable(rejected({ 'user.name': ['The first name field is required.'], deviceUUID: ['The device uuid field is required.'] })),
      { kind: 'list', header: 'Registration Errors', subHeader: 'Please correct the following:', messages: ['The first name field is required.', 'The device uuid field is required.'], buttons: ['Ok'] },
      { firstName: '', lastName: '' },
      { success: false, errors: { 'user.name': ['The first name field is required.'], deviceUUID: ['The device uuid field is required.'] } },
    ],
    [
      '422 whose message holds markup, passed on as text',
      unprocessable(rejected({ 'user.mobile': ['<b>bad</b> <img src=x onerror=alert(1)>'] })),
      { kind: 'list', header: 'Registration Errors', subHeader: 'Please correct the following:', messages: ['<b>bad</b> <img src=x onerror=alert(1)>'], buttons: ['Ok'] },
      { mobile: '' },
      { success: false, errors: { 'user.mobile': ['<b>bad</b> <img src=x onerror=alert(1)>'] } },
    ],
    ['422 that is not JSON', unprocessable('<html>Unprocessable</html>'), SERVER_ALERT, {}, { success: false }],
    ['422 without an errors map', unprocessable({ message: 'The given data was invalid.' }), SERVER_ALERT, {}, { success: false }],
    ['422 with an empty errors map', unprocessable(rejected({})), SERVER_ALERT, {}, { success: false }],
    ['500', { body: { message: 'Server Error' }, status: 500, statusText: 'Server Error' }, SERVER_ALERT, {}, { success: false }],
    ['no connection', { network: true }, SERVER_ALERT, {}, { success: false }],
    ['a 200 without install or token', { body: { data: {} } }, SERVER_ALERT, {}, { success: false }],
  ])('%s', async (_name, reply, alert, emptied, result) => {
    const run = collect(setup.service.register$());
    answer(setup, '/consumers/register', reply);
    await settle();
    expect(run.results).toEqual([result]);
    expect(run.done()).toBe(true);
    expect(setup.shown).toEqual([alert]);
    // nothing is emptied before Ok
    expect(setup.service.registrationForm.formData).toEqual(ENTERED);
    setup.okHandlers.forEach((ok) => ok());
    expect(setup.service.registrationForm.formData).toEqual({ ...ENTERED, ...emptied });
    expect(setup.current(selectCurrentUser)).toBeUndefined();
    expect(setup.push.setup).not.toHaveBeenCalled();
  });

  it('sends nothing for a second call while the first runs, and sends again once it ended', async () => {
    const first = collect(setup.service.register$());
    const second = collect(setup.service.skipRegistration$());
    const third = collect(setup.service.register$());
    expect(setup.service.busy()).toBe(true);
    answer(setup, '/consumers/register', { body: { message: 'Server Error' }, status: 500, statusText: 'Server Error' });
    setup.http.expectNone(`${BASE}/consumers/register-lite`);
    await settle();
    expect(first.results).toEqual([{ success: false }]);
    expect([second.results, second.done(), third.results, third.done()]).toEqual([[], true, [], true]);
    expect(setup.service.busy()).toBe(false);

    const again = collect(setup.service.register$());
    answer(setup, '/consumers/register', { body: INSTALL });
    await settle();
    expect(again.results).toEqual([{ success: true }]);
  });

  describe('answered after the 20 s wait', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    const notice = { kind: 'alert', header: NOT_ANSWERED_YET.header, message: NOT_ANSWERED_YET.message, buttons: ['Ok'] };

    it('unlocks the form with a notice; a retry sends nothing; the answer at 25 s stores the token and comes once', async () => {
      const first = collect(setup.service.register$());
      const request = setup.http.expectOne(`${BASE}/consumers/register`);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(setup.service.busy()).toBe(false);
      expect(setup.shown).toEqual([notice]);
      expect(request.cancelled).toBe(false);

      const retry = collect(setup.service.register$());
      expect(setup.service.busy()).toBe(true);
      setup.http.expectNone(`${BASE}/consumers/register`);
      await vi.advanceTimersByTimeAsync(5_000);
      request.flush(INSTALL);
      await vi.advanceTimersByTimeAsync(0);
      expect(first.results).toEqual([{ success: true }]);
      expect([retry.results, retry.done()]).toEqual([[], true]);
      expect(setup.current(selectAuthToken)).toBe('tok-1001');
      expect(setup.push.setup).toHaveBeenCalledTimes(1);
      expect(setup.service.busy()).toBe(false);
      expect(setup.shown).toEqual([{ ...notice, dismissed: true }]);
    });

    it('shows a late refusal as it would have shown it in time', async () => {
      const first = collect(setup.service.register$());
      await vi.advanceTimersByTimeAsync(25_000);
      answer(setup, '/consumers/register', { body: { message: 'Server Error' }, status: 500, statusText: 'Server Error' });
      await vi.advanceTimersByTimeAsync(0);
      expect(first.results).toEqual([{ success: false }]);
      expect(setup.shown).toEqual([{ ...notice, dismissed: true }, SERVER_ALERT]);
      expect(setup.current(selectAuthToken)).toBeFalsy();
    });

    it('a request that never answers leaves the form unlocked after each wait', async () => {
      collect(setup.service.register$());
      await vi.advanceTimersByTimeAsync(20_000);
      collect(setup.service.skipRegistration$());
      await vi.advanceTimersByTimeAsync(20_000);
      setup.http.expectOne(`${BASE}/consumers/register`);
      setup.http.expectNone(`${BASE}/consumers/register-lite`);
      expect(setup.service.busy()).toBe(false);
      expect(setup.shown).toEqual([notice, notice]);
    });
  });
});

describe('RegistrationService.skipRegistration$', () => {
  let setup: Setup;
  beforeEach(async () => {
    setup = setUp();
    await setup.deviceReady();
  });

  it('posts only the application and device and logs in a "Consumer"', async () => {
    const run = collect(setup.service.skipRegistration$());
    const request = answer(setup, '/consumers/register-lite', { body: INSTALL });
    await settle();
    expect(request.body).toEqual({ appId: 7, deviceUUID: 'device-1' });
    expect(run.results).toEqual([{ success: true }]);
    expect(setup.current(selectCurrentUser)?.role).toBe('Consumer');
    expect(setup.push.setup).toHaveBeenCalledTimes(1);
  });

  it('a failure shows "Unable to register" without buttons and starts no push', async () => {
    const run = collect(setup.service.skipRegistration$());
    answer(setup, '/consumers/register-lite', { body: { message: 'Server Error' }, status: 500, statusText: 'Server Error' });
    await settle();
    expect(run.results).toEqual([{ success: false, error: expect.objectContaining({ status: 500 }) }]);
    expect(setup.shown).toEqual([{ kind: 'alert', header: 'Unable to register', message: 'Something went wrong - please try again', buttons: [] }]);
    expect(setup.current(selectCurrentUser)).toBeUndefined();
    expect(setup.push.setup).not.toHaveBeenCalled();
    expect(setup.service.registrationForm.formData).toEqual(ENTERED);
  });
});

describe('RegistrationService.registrationForm', () => {
  it('is made once and kept', () => {
    const { service } = setUp();
    expect(service.registrationForm).toBe(service.registrationForm);
  });
});
