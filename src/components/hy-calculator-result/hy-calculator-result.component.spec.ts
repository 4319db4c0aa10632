import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, defer, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalEvents } from '../../core/events/global-events';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { NOT_ANSWERED_YET } from '../../core/events/under-loading';
import { Calculation } from '../../core/models/calculation';
import { AppConfig } from '../../core/rest/app-config';
import { AppService } from '../../services/app/app.service';
import { CalculationApi } from '../../services/calculation/calculation.api';
import { calculationShareMessage } from '../../services/share/calculation-share-message';
import { ShareService } from '../../services/share/share.service';
import { OwnerService } from '../../services/users/owner.service';
import { sampleCalculation } from '../../testing/calculation.fixture';
import { FakeChartFactory } from '../../testing/fake-chart-factory';
import { FakeOverlays } from '../../testing/fake-overlays';
import { AmortizationScheduleModal } from '../amortization-schedule-modal/amortization-schedule.modal';
import { CalculatorDetailsModalComponent } from '../calculator-details-modal/calculator-details-modal.component';
import { CHART_FACTORY } from '../hy-chart/chart-factory';
import { selectCurrentCalculation } from '../../state/calculations/selectors';
import { PersistenceService } from '../../state/root/persistence.service';
import { HyCalculatorResultComponent } from './hy-calculator-result.component';
import { aprText, interestRateText } from './result-figures';
import { STORE_AGAIN_FAILURE, STORE_AGAIN_SIGNED_OUT } from './result-requests';
import { NOT_LOGGED_IN } from '../../core/rest/rest-request';

const colors = { PRINCIPAL_INTEREST: '#00BA8A', TAXES_HOA: '#00C7F6', HAZARD_INSURANCE: '#EBD100', MORTGAGE_INSURANCE: '#A100EA' };

interface Setup {
  fixture: ComponentFixture<HyCalculatorResultComponent>;
  view: HyCalculatorResultComponent;
  el: HTMLElement;
  overlays: FakeOverlays;
  api: Record<'sendPDFEmail' | 'storePrequalify' | 'saveCalculation' | 'storeCalculation', ReturnType<typeof vi.fn>>;
  answers: Subject<unknown>;
  share: ReturnType<typeof vi.fn>;
  dispatched: unknown[];
  modals: { create: ReturnType<typeof vi.fn>; dismissWith: (data: unknown) => void };
  /** Whether the device keeps what is written; true unless a test fills it. */
  device: { keeps: boolean };
}

/** Lets the awaited steps of an action run. */
async function flush(times = 10) {
  for (let i = 0; i < times; i++) await new Promise((done) => setTimeout(done, 0));
}

function setup(calculation: Calculation): Setup {
  const overlays = new FakeOverlays();
  const device = { keeps: true };
  const persistence = {
    keptOnDevice: vi.fn(async (path: string) => {
      overlays.log.push(`written ${path}`);
      return device.keeps;
    }),
  };
  const answers = new Subject<unknown>();
  const sent = (what: string) => (...args: unknown[]): Observable<unknown> =>
    defer(() => {
      overlays.log.push(`sent ${what} ${JSON.stringify(args)}`);
      return answers;
    });
  const api = { sendPDFEmail: vi.fn(sent('pdf')), storePrequalify: vi.fn(sent('pre-qualify')), saveCalculation: vi.fn(sent('save')), storeCalculation: vi.fn(sent('store')) };
  const share = vi.fn().mockResolvedValue(undefined);
  let dismissModal: (data: unknown) => void = () => undefined;
  const modals = {
    create: vi.fn(async () => ({
      present: async () => overlays.log.push('modal shown'),
      onDidDismiss: () => new Promise((resolve) => (dismissModal = (data) => resolve({ data }))),
    })),
    dismissWith: (data: unknown) => dismissModal(data),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'ios' }),
      provideMockStore(),
      { provide: InAppNotificationService, useValue: overlays },
      { provide: CalculationApi, useValue: api },
      { provide: ShareService, useValue: { shareCalculation: share } },
      { provide: AppService, useValue: { branding: colors } },
      { provide: AppConfig, useValue: { frontendUrl: 'https://my.hearthly.app' } },
      { provide: OwnerService, useValue: { mainOwner$: of({ id: 1, calculatorDisclaimer: 'Figures are estimates.' }) } },
      { provide: CHART_FACTORY, useValue: new FakeChartFactory() },
      { provide: PersistenceService, useValue: persistence },
    ],
  });
  TestBed.overrideComponent(HyCalculatorResultComponent, { set: { providers: [{ provide: ModalController, useValue: modals }] } });
  const dispatched: unknown[] = [];
  vi.spyOn(TestBed.inject(Store), 'dispatch').mockImplementation(((action: { type: string }) => {
    overlays.log.push(`dispatch ${action.type}`);
    dispatched.push(action);
  }) as never);
  const fixture = TestBed.createComponent(HyCalculatorResultComponent);
  fixture.componentRef.setInput('calculation', calculation);
  fixture.detectChanges();
  return { fixture, view: fixture.componentInstance, el: fixture.nativeElement, overlays, api, answers, share, dispatched, modals, device };
}

const stored = sampleCalculation({}, { id: 12 });
const unstored = sampleCalculation();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'table').mockImplementation(() => undefined);
});
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('result view figures', () => {
  it.each<[unknown, string]>([
    [4, 'Interest Rate: 4%'],
    [4.25, 'Interest Rate: 4.25%'],
    [4.125, 'Interest Rate: 4.125%'],
    [0.0000001, 'Interest Rate: 0.0000001%'],
    ['1e-7', 'Interest Rate: 0.0000001%'],
    [undefined, 'Interest Rate: %'],
  ])('the rate %j reads %s', (rate, text) => expect(interestRateText(rate)).toBe(text));

  it.each<[unknown, string]>([
    [0.0438712, 'APR: 4.387%'],
    [0.04, 'APR: 4.000%'],
    // rounded to five decimals first: 0.043875 would read 4.388% when rounded once
    [0.0438749, 'APR: 4.387%'],
    [Number.NaN, 'APR: '],
  ])('the APR %j reads %s', (apr, text) => expect(aprText(apr)).toBe(text));

  it('shows the overview, six actions, the rate line and the disclaimer', () => {
    const { el } = setup(stored);
    expect(el.querySelector('calculator-result-overview')).not.toBeNull();
    expect([...el.querySelectorAll('ion-button')].map((button) => button.textContent?.trim())).toEqual([
      'Share',
      'Details',
      'Amortization',
      'PDF',
      'Save',
      'Get Pre-Qualified',
    ]);
    expect(el.querySelector('.result__rate')?.textContent).toBe('Interest Rate: 4%');
    expect(el.querySelector('.result__apr')?.textContent).toBe('APR: 4.000%');
    expect(el.querySelector('hy-card hy-calculator-disclaimer')?.textContent?.trim()).toBe('Figures are estimates.');
  });

  it('logs each change of its input', () => {
    const { fixture } = setup(stored);
    fixture.componentRef.setInput('calculation', unstored);
    fixture.detectChanges();
    expect(console.log).toHaveBeenCalledWith('Calculator Result Changes');
    expect(console.table).toHaveBeenCalledTimes(2);
  });
});

describe('Share', () => {
  it('shares the link of a stored calculation', async () => {
    const { view, share } = setup(stored);
    await view.handleShare();
    expect(share).toHaveBeenCalledWith(
      'Tap here: https://my.hearthly.app/calc/12 to view mortgage payment details calculated via my mobile app',
      stored,
    );
  });

  it.each<[string, Partial<Calculation>]>([
    ['no id', {}],
    ['the id 0', { id: 0 }],
    ['an id that would change the link', { id: '12/../../x?' }],
  ])('answers "Offline - unable to share" for %s', async (_, fields) => {
    const { view, share, overlays } = setup(sampleCalculation({}, fields));
    const done = view.handleShare();
    await flush();
    expect(overlays.lastAlert?.options).toMatchObject({ header: 'Error', message: 'Offline - unable to share', buttons: ['Ok'] });
    overlays.lastAlert!.tap('Ok');
    await done;
    expect(share).not.toHaveBeenCalled();
  });
});

describe('PDF and Get Pre-Qualified', () => {
  it.each([
    ['PDF', 'handlePDF', 'Sending PDF...', 'pdf', 'Please check your e-mail for a link to download your PDF', 'We were unable to generate your PDF, please try again'],
    [
      'Get Pre-Qualified',
      'handlePreQualify',
      'Processing your request',
      'pre-qualify',
      'Your pre-qualify request has been sent.',
      'We were unable to send your pre-qualify request. Please try again',
    ],
  ] as const)('%s: overlay, request, overlay gone, then one alert', async (_, action, loading, sent, success, failure) => {
    const ok = setup(stored);
    void ok.view[action]();
    await flush();
    ok.answers.next({ data: {} });
    ok.answers.next({ data: {} });
    await flush();
    expect(ok.overlays.log).toEqual([`loading ${loading}`, 'loading shown', `sent ${sent} [12]`, 'loading gone', `alert Success!: ${success}`]);
    expect(ok.overlays.lastAlert!.buttonTexts()).toEqual(['Ok']);
    TestBed.resetTestingModule();

    const failed = setup(stored);
    void failed.view[action]();
    await flush();
    failed.answers.error(new Error('500'));
    await flush();
    expect(failed.overlays.log.slice(3)).toEqual(['loading gone', `alert Something went wrong: ${failure}`]);
    TestBed.resetTestingModule();

    // nothing is sent for a calculation the server does not hold
    const offline = setup(unstored);
    void offline.view[action]();
    await flush();
    expect(offline.overlays.log).toEqual([`loading ${loading}`, 'loading shown', 'loading gone', `alert Something went wrong: ${failure}`]);
  });

  it.each([
    ['PDF', 'handlePDF', 'sendPDFEmail', 'Please check your e-mail for a link to download your PDF'],
    ['Get Pre-Qualified', 'handlePreQualify', 'storePrequalify', 'Your pre-qualify request has been sent.'],
  ] as const)('%s answered after the 20 s wait: the retry sends nothing and the late answer gets one alert', async (_, action, call, success) => {
    vi.useFakeTimers();
    const { view, api, overlays, answers } = setup(stored);
    void view[action]();
    await vi.advanceTimersByTimeAsync(19_999);
    expect(overlays.alerts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2);
    expect(overlays.log.slice(-2)).toEqual(['loading gone', `alert Still waiting: ${NOT_ANSWERED_YET.message}`]);
    overlays.lastAlert!.tap('Ok');
    await vi.advanceTimersByTimeAsync(0);
    void view[action]();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(api[call]).toHaveBeenCalledTimes(1);
    answers.next({});
    await vi.advanceTimersByTimeAsync(0);
    const successes = overlays.alerts.filter((alert) => alert.header === 'Success!');
    expect(successes.map((alert) => alert.options.message)).toEqual([success]);
    expect(overlays.alerts.filter((alert) => alert.header === 'Something went wrong')).toEqual([]);
    expect(overlays.log.at(-1)).toBe(`alert Success!: ${success}`);
  });

  it('ignores taps on any action while one runs', async () => {
    const { view, el, api, overlays, answers } = setup(stored);
    el.querySelector<HTMLElement>('.result__pdf')!.click();
    el.querySelector<HTMLElement>('.result__pdf')!.click();
    el.querySelector<HTMLElement>('.result__pre-qualify')!.click();
    await flush();
    expect(api.sendPDFEmail).toHaveBeenCalledTimes(1);
    expect(api.storePrequalify).not.toHaveBeenCalled();
    answers.next({});
    await flush();
    overlays.lastAlert!.tap('Ok');
    await flush();
    void view.handlePreQualify();
    await flush();
    expect(api.storePrequalify).toHaveBeenCalledTimes(1);
  });
});

describe('Save', () => {
  async function nameIt(s: Setup, name: string) {
    void s.view.handleSave();
    await flush();
    const prompt = s.overlays.lastAlert!;
    expect(prompt.options).toMatchObject({ header: 'Save Calculation', message: 'Add a short, descriptive name for your calculation' });
    expect(prompt.options.inputs).toEqual([{ name: 'name', type: 'text', placeholder: 'Name' }]);
    prompt.tap('Save', { name: '' });
    expect(prompt.isOpen).toBe(true);
    prompt.tap('Save', { name });
    await flush();
  }

  it('saves a stored calculation on the server under the name as typed, and says so once the device has kept it', async () => {
    const s = setup(stored);
    await nameIt(s, '   ');
    s.answers.next({ data: { created: { date: '2026-12-28 18:00:00.000000' } } });
    await flush();
    expect(s.overlays.log.slice(2)).toEqual([
      'loading Processing your request',
      'loading shown',
      'sent save [12,{"name":"   "}]',
      'loading gone',
      'dispatch [Calculation] Save Current',
      'written calculations.calculations',
      'alert Success!: Your calculation has been saved',
    ]);
    expect(s.dispatched).toEqual([{ type: '[Calculation] Save Current', name: '   ', created: '2026-12-28 18:00:00.000000' }]);
    expect(s.overlays.lastAlert!.buttonTexts()).toEqual(['View Saved Calculations', 'Close']);
  });

  it('keeps an unstored calculation on the device, saying so, without sending', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_766_000_000_000);
    const s = setup(unstored);
    await nameIt(s, 'Starter home');
    expect(s.api.saveCalculation).not.toHaveBeenCalled();
    expect(s.overlays.lastAlert!.options.message).toBe('Your calculation has been saved on this device only');
    expect(s.dispatched).toEqual([{ type: '[Calculation] Save Current', name: 'Starter home', created: 1_766_000_000_000 }]);
  });

  it('"View Saved Calculations" closes its alert, then makes that page the root', async () => {
    const s = setup(unstored);
    const setRoot = vi.spyOn(TestBed.inject(GlobalEvents), 'setRoot').mockImplementation(() => s.overlays.log.push('set root'));
    await nameIt(s, 'Home');
    s.overlays.lastAlert!.tap('View Saved Calculations');
    await flush();
    expect(s.overlays.log.slice(-2)).toEqual(['alert Success! closed', 'set root']);
    expect(setRoot).toHaveBeenCalledWith({ component: 'SavedCalculationsPage', params: {} });
  });

  it('reports a failed save and dispatches nothing; Cancel does nothing at all', async () => {
    const s = setup(stored);
    await nameIt(s, 'Home');
    s.answers.error({ status: 422 });
    await flush();
    expect(s.overlays.log.slice(-2)).toEqual(['loading gone', 'alert Something went wrong: We were unable to save your calculation, please try again.']);
    expect(s.dispatched).toEqual([]);
    TestBed.resetTestingModule();

    const cancelled = setup(stored);
    void cancelled.view.handleSave();
    await flush();
    cancelled.overlays.lastAlert!.tap('Cancel');
    await flush();
    expect(cancelled.overlays.log).toEqual(['alert Save Calculation: Add a short, descriptive name for your calculation', 'alert Save Calculation closed']);
  });

  it.each([
    ['a stored calculation', stored, 'Your calculation has been saved on the server, but it could not be kept on this device.'],
    ['an unstored calculation', unstored, 'Your calculation could not be kept on this device.'],
  ])('says so, never "Success!", when the device cannot keep %s', async (_case, calculation, said) => {
    const s = setup(calculation);
    s.device.keeps = false;
    await nameIt(s, 'Home');
    s.answers.next({ data: {} });
    await flush();
    expect(s.overlays.log.slice(-3)).toEqual(['dispatch [Calculation] Save Current', 'written calculations.calculations', expect.stringMatching(/^alert Not saved on this device: /)]);
    expect(s.overlays.lastAlert!.options.message).toContain(said);
    expect(s.overlays.lastAlert!.options.message).toContain('Its storage may be full');
    expect(s.overlays.lastAlert!.buttonTexts()).toEqual(['Ok']);
    expect(s.overlays.log.some((line) => line.startsWith('alert Success!'))).toBe(false);
  });

  it('a save answered at 25 s stores once and reports once; a retry meanwhile sends nothing', async () => {
    vi.useFakeTimers();
    const s = setup(stored);
    void s.view.handleSave();
    await vi.advanceTimersByTimeAsync(0);
    s.overlays.lastAlert!.tap('Save', { name: 'Home' });
    await vi.advanceTimersByTimeAsync(19_999);
    expect(s.overlays.log.at(-1)).toBe('sent save [12,{"name":"Home"}]');
    await vi.advanceTimersByTimeAsync(1);
    expect(s.overlays.log.slice(-2)).toEqual(['loading gone', `alert Still waiting: ${NOT_ANSWERED_YET.message}`]);
    s.overlays.lastAlert!.tap('Ok');
    await vi.advanceTimersByTimeAsync(0);
    void s.view.handleSave();
    await vi.advanceTimersByTimeAsync(0);
    s.overlays.lastAlert!.tap('Save', { name: 'Again' });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(s.api.saveCalculation).toHaveBeenCalledTimes(1);
    s.answers.next({ data: { created: { date: '2026-12-28 18:00:25' } } });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.dispatched).toEqual([{ type: '[Calculation] Save Current', name: 'Home', created: '2026-12-28 18:00:25' }]);
    expect(s.overlays.alerts.filter((alert) => alert.header === 'Success!')).toHaveLength(1);
    expect(s.overlays.alerts.filter((alert) => alert.header === 'Something went wrong')).toEqual([]);
  });

  it('stands in the device time for an answer without a creation date', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(42);
    const s = setup(stored);
    await nameIt(s, 'Home');
    s.answers.next({ data: {} });
    await flush();
    expect(s.dispatched).toEqual([{ type: '[Calculation] Save Current', name: 'Home', created: 42 }]);
  });
});

describe('Details and Amortization', () => {
  it.each<[string, unknown, boolean]>([
    ['Share', { share: true }, true],
    ['Close', { share: false }, false],
    ['a dismissal without data', undefined, false],
  ])('the details modal ended by %s shares: %s', async (_, data, shares) => {
    const { view, modals, share } = setup(stored);
    const done = view.handleDetails();
    await flush();
    expect(modals.create).toHaveBeenCalledWith({ component: CalculatorDetailsModalComponent, componentProps: { calculation: stored } });
    modals.dismissWith(data);
    await done;
    expect(share).toHaveBeenCalledTimes(shares ? 1 : 0);
  });

  it('opens the schedule with the amortization and the branding colours', async () => {
    const { el, modals } = setup(stored);
    el.querySelector<HTMLElement>('.result__amortization')!.click();
    await flush();
    expect(modals.create).toHaveBeenCalledWith({ component: AmortizationScheduleModal, componentProps: { amortization: stored.amortization, colors } });
  });
});

describe('Store again', () => {
  const notice = (el: HTMLElement) => el.querySelector('.result__unstored');

  async function storeAgain(s: Setup, current: Calculation | undefined = unstored) {
    TestBed.inject(MockStore).overrideSelector(selectCurrentCalculation, current);
    TestBed.inject(MockStore).refreshState();
    s.el.querySelector<HTMLElement>('.result__store-again')!.click();
    await flush();
  }

  it('offers itself only for a result the server does not hold', () => {
    expect(notice(setup(stored).el)).toBeNull();
    TestBed.resetTestingModule();
    expect(notice(setup(unstored).el)?.textContent).toContain('cannot be shared, sent as a PDF or used to get pre-qualified');
  });

  it('stores the result without an id, makes the stored copy current, and then PDF and Share work', async () => {
    const s = setup(unstored);
    await storeAgain(s);
    expect(s.overlays.log.slice(0, 2)).toEqual(['loading Storing your calculation', 'loading shown']);
    expect(s.api.storeCalculation).toHaveBeenCalledWith({ calculation: expect.not.objectContaining({ id: expect.anything() }) });
    s.answers.next({ data: { id: 44 } });
    await flush();
    const storedCopy = { ...unstored, id: 44 };
    expect(s.dispatched).toEqual([{ type: '[Calculation] Set Current', payload: storedCopy }]);
    expect(s.overlays.alerts).toEqual([]);

    s.fixture.componentRef.setInput('calculation', storedCopy);
    s.fixture.detectChanges();
    expect(notice(s.el)).toBeNull();
    void s.view.handlePDF();
    await flush();
    expect(s.api.sendPDFEmail).toHaveBeenCalledWith(44);
    s.answers.next({});
    await flush();
    s.overlays.lastAlert!.tap('Ok');
    await flush();
    await s.view.handleShare();
    expect(s.share).toHaveBeenCalledWith(calculationShareMessage('https://my.hearthly.app', 44), storedCopy);
  });

  it.each([
    ['a failure', (answers: Subject<unknown>) => answers.error(new Error('500')), STORE_AGAIN_FAILURE],
    ['an answer without an id', (answers: Subject<unknown>) => answers.next({ data: {} }), STORE_AGAIN_FAILURE],
    ['a refused sign-in', (answers: Subject<unknown>) => answers.error({ status: 401 }), STORE_AGAIN_SIGNED_OUT],
    ['no sign-in to send', (answers: Subject<unknown>) => answers.error(new Error(NOT_LOGGED_IN)), STORE_AGAIN_SIGNED_OUT],
  ])('%s keeps the offer and says so', async (_, end, message) => {
    const s = setup(unstored);
    await storeAgain(s);
    end(s.answers);
    await flush();
    expect(s.dispatched).toEqual([]);
    expect(s.overlays.log.slice(-1)).toEqual([`alert Something went wrong: ${message}`]);
    expect(notice(s.el)).not.toBeNull();
  });

  it('a store answering after another calculation became current changes nothing', async () => {
    const s = setup(unstored);
    await storeAgain(s);
    TestBed.inject(MockStore).overrideSelector(selectCurrentCalculation, sampleCalculation({ propertyPrice: 450000 }));
    TestBed.inject(MockStore).refreshState();
    s.answers.next({ data: { id: 44 } });
    await flush();
    expect(s.dispatched).toEqual([]);
  });
});
