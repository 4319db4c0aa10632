import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InAppNotificationService, LOADING_TIMEOUT_MS, PresentLoadingOptions } from '../../core/events/in-app-notification.service';
import { NOT_ANSWERED_YET, WaitOptions, underLoading } from '../../core/events/under-loading';
import { Navigator } from '../../core/navigation/navigator';
import { NOT_LOGGED_IN } from '../../core/rest/rest-request';
import { CalculatorConfigService } from '../../services/calculator-config/calculator-config.service';
import { LocationApi } from '../../services/location/location.api';
import { PreQualifyApi, PreQualifyForm } from '../../services/pre-qualify/pre-qualify.api';
import { OwnerService } from '../../services/users/owner.service';
import { FakeOverlays } from '../../testing/fake-overlays';
import { pageFrameProviders } from '../../testing/page-frame.providers';
import {
  GENERAL_FAILURE,
  SIGN_IN_FAILURE,
  chooseZip,
  defaultPreQualifyForm,
  mergePreQualifyChange,
  preQualifyFailure,
} from './pre-qualify-form';
import { PreQualifyPage, ZIP_LOOKUP_TIMEOUT_MS } from './pre-qualify.page';

const MIAMI = { state: 'Florida', abbreviation: 'FL', county: 'Miami-Dade' };
const codes = ['33101', '33125'];
const refused = (body: unknown, status = 422) => new HttpErrorResponse({ status, error: typeof body === 'string' ? body : JSON.stringify(body) });

interface Setup {
  ownerZip?: unknown;
  location?: object;
  lookup?: () => Observable<unknown>;
  submit?: () => Observable<unknown>;
  /** Overlays that the real wait runs on; without them the request runs bare. */
  overlays?: FakeOverlays;
}

async function open({ ownerZip, location = MIAMI, lookup = () => of(codes), submit = () => of({}), overlays }: Setup = {}) {
  const sent: PreQualifyForm[] = [];
  const alerts: unknown[] = [];
  const navigator = { push: vi.fn(async () => true) };
  const getZipCodes$ = vi.fn(lookup);
  const notifications = {
    whileLoading: vi.fn(<T>(request: () => Observable<T>, options?: PresentLoadingOptions, wait?: WaitOptions<T>) =>
      overlays ? underLoading(overlays, request, options, wait) : request(),
    ),
    alert: vi.fn(async (options: object) => (alerts.push(options), { present: async () => undefined })),
    alertMessages: vi.fn(async (header: string, lines: string[]) => void alerts.push({ header, lines })),
  };
  TestBed.configureTestingModule({
    providers: [
      ...pageFrameProviders(),
      { provide: Navigator, useValue: navigator },
      { provide: InAppNotificationService, useValue: notifications },
      { provide: LocationApi, useValue: { getZipCodes$ } },
      { provide: CalculatorConfigService, useValue: { defaultLocation$: () => of(location) } },
      { provide: OwnerService, useValue: { mainOwner$: of(ownerZip === undefined ? undefined : { zip: ownerZip }) } },
      { provide: PreQualifyApi, useValue: { submitPreQualify: vi.fn((form: PreQualifyForm) => (sent.push(form), submit())) } },
    ],
  });
  const fixture = TestBed.createComponent(PreQualifyPage);
  const page = fixture.componentInstance;
  page.ionViewWillEnter();
  fixture.detectChanges();
  await fixture.whenStable();
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { page, fixture, sent, alerts, navigator, notifications, getZipCodes$, render, el: fixture.nativeElement as HTMLElement };
}

afterEach(() => vi.useRealTimers());

describe('the zip choice', () => {
  const answers: [string, unknown[] | undefined][] = [
    ['codes', codes],
    ['an empty list', []],
    ['a failed lookup', undefined],
  ];
  it.each(answers.flatMap(([lookup, answer]) => [
    [`owner zip, ${lookup}`, '02134', answer, '02134'],
    [`owner zip as a number, ${lookup}`, 33139, answer, '33139'],
    [`no owner zip, ${lookup}`, '', answer, lookup === 'codes' ? '33101' : '00000'],
  ]))('%s', (_case, ownerZip, answer, zip) => {
    expect(chooseZip(ownerZip, answer)).toBe(zip);
  });

  it.each<[string, Setup, string]>([
    ['codes, owner zip', { ownerZip: '43215' }, '43215'],
    ['codes, no owner zip', {}, '33101'],
    ['empty codes, no owner zip', { lookup: () => of([]) }, '00000'],
    ['a failed lookup, owner zip', { ownerZip: '43215', lookup: () => throwError(() => refused({}, 500)) }, '43215'],
    ['no token, owner zip', { ownerZip: '43215', lookup: () => throwError(() => new Error(NOT_LOGGED_IN)) }, '43215'],
    ['no token, no owner zip', { lookup: () => throwError(() => new Error(NOT_LOGGED_IN)) }, '00000'],
    ['no default location, owner zip', { ownerZip: '43215', location: {} }, '43215'],
  ])('on entry: %s', async (_case, setup, zip) => {
    const { page } = await open(setup);
    expect(page.form()).toEqual({ ...defaultPreQualifyForm(), zip });
  });

  it('a lookup that never answers shows a spinner, then counts as failed after 10 s', async () => {
    vi.useFakeTimers();
    const { page, el, render } = await open({ ownerZip: '43215', lookup: () => NEVER });
    expect(page.form()).toBeUndefined();
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(ZIP_LOOKUP_TIMEOUT_MS);
    await render();
    expect(page.form()?.zip).toBe('43215');
    expect(el.querySelector('ion-spinner')).toBeNull();
  });
});

describe('PreQualifyPage form', () => {
  it('every entry starts again from the defaults', async () => {
    const { page } = await open();
    page.handleUpdate({ income: 90000, military: true });
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(page.form()).toEqual({ ...defaultPreQualifyForm(), zip: '33101' });
  });

  it('"Refinance" hides and clears "First Time Buyer"; "Purchase" shows it again with No', async () => {
    const { page, el, render } = await open();
    const labels = () => [...el.querySelectorAll('hy-input-select')].map((node) => node.getAttribute('label'));
    page.handleUpdate({ firstBuyer: true });
    await render();
    expect(labels()).toContain('First Time Buyer');
    page.handleUpdate({ purpose: 'Refinance' });
    await render();
    expect(page.form()).toMatchObject({ purpose: 'Refinance', firstBuyer: false });
    expect(labels()).not.toContain('First Time Buyer');
    page.handleUpdate({ purpose: 'Purchase' });
    await render();
    expect(labels()).toContain('First Time Buyer');
    expect(page.form()?.firstBuyer).toBe(false);
  });

  it('shows the thirteen questions in their order, then Submit', async () => {
    const { el } = await open();
    expect(el.textContent).toContain('Annual Income');
    const order = [...el.querySelectorAll('hy-input-select, hy-input-button, hy-calculator-slider')].map(
      (node) => node.getAttribute('label') ?? node.querySelector('.calculator-slider__label')?.textContent?.trim(),
    );
    expect(order).toEqual([
      'Loan Purpose', 'First Time Buyer', 'Military Service', 'Is Home in Rural Area?', 'Property Use', 'Property Type', 'Property Zip',
      'Annual Income', 'Self Employed', 'Monthly Debts', 'Your Credit', 'Down Pmt.', 'Bankruptcy last 7 Years?',
    ]);
    expect(el.querySelector('.pre-qualify__submit')?.textContent?.trim()).toBe('Submit');
  });

  it.each<[string, Partial<PreQualifyForm>, Record<string, string | number | boolean>, unknown]>([
    ['a typed zip keeps its leading zero', {}, { zip: '02134' }, '02134'],
    ['a zip given as a number becomes text', {}, { zip: 33101 }, '33101'],
  ])('%s', (_case, start, change, zip) => {
    expect(mergePreQualifyChange({ ...defaultPreQualifyForm(), ...start }, change).zip).toBe(zip);
  });
});

describe('sending the form', () => {
  it('sends the form as the body, its JSON in the table order, then thanks', async () => {
    const { page, sent, navigator, notifications } = await open();
    page.handleUpdate({ income: 500000, credit: '719', zip: '02134' });
    page.handleSubmit();
    expect(notifications.whileLoading).toHaveBeenCalledWith(expect.any(Function), { content: 'Sending Request...' }, expect.anything());
    expect(JSON.stringify(sent[0])).toBe(
      '{"purpose":"Purchase","firstBuyer":false,"military":false,"rural":false,"use":"Primary","type":"Family","zip":"02134",' +
        '"income":500000,"selfEmployed":false,"debts":1500,"credit":"719","downPayments":20000,"bankruptcy":false}',
    );
    await vi.waitFor(() => expect(navigator.push).toHaveBeenCalled());
    expect(navigator.push).toHaveBeenCalledWith('ThankYouPage', { message: 'We have received your request and will get back to you shortly' });
  });

  it('answered after the wait, it opens the thank-you page once, and a tap meanwhile sends nothing', async () => {
    vi.useFakeTimers();
    const answer = new Subject<unknown>();
    const overlays = new FakeOverlays();
    const { page, sent, navigator } = await open({ submit: () => answer, overlays });
    page.handleSubmit();
    await vi.advanceTimersByTimeAsync(LOADING_TIMEOUT_MS);
    expect(overlays.log).toEqual(['loading Sending Request...', 'loading shown', 'loading gone', `alert Still waiting: ${NOT_ANSWERED_YET.message}`]);
    page.handleSubmit();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sent).toHaveLength(1);
    answer.next({});
    answer.complete();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.push.mock.calls).toEqual([['ThankYouPage', { message: 'We have received your request and will get back to you shortly' }]]);
    expect(overlays.log.filter((entry) => entry === 'loading gone')).toHaveLength(2);
  });

  it('a second tap while the first request runs sends nothing', async () => {
    const answer = new Subject<unknown>();
    const { page, sent } = await open({ submit: () => answer });
    page.handleSubmit();
    page.handleSubmit();
    expect(sent).toHaveLength(1);
    answer.error(refused({}, 500));
    page.handleSubmit();
    expect(sent).toHaveLength(2);
  });

  it.each<[string, unknown, unknown]>([
    ['two fields, one with two messages', refused({ errors: { zip: ['The zip must be 5 digits.', 'The zip is unknown.'], income: 'Too high.' } }), { lines: ['The zip must be 5 digits.', 'The zip is unknown.', 'Too high.'] }],
    ['markup, kept as typed', refused({ errors: { zip: ['<b>bad</b> <img src=x onerror=alert(1)>'] } }), { lines: ['<b>bad</b> <img src=x onerror=alert(1)>'] }],
    ['an empty errors map', refused({ errors: {} }), { text: GENERAL_FAILURE }],
    ['a body without errors', refused({ message: 'Nope' }), { text: GENERAL_FAILURE }],
    ['a body that is not JSON', refused('<html>Bad gateway</html>', 502), { text: GENERAL_FAILURE }],
    ['a network failure', new HttpErrorResponse({ status: 0 }), { text: GENERAL_FAILURE }],
    ['no login, refused before sending', new Error(NOT_LOGGED_IN), { text: SIGN_IN_FAILURE }],
    ['no login, refused by the server', refused({ message: 'Unauthenticated.' }, 401), { text: SIGN_IN_FAILURE }],
  ])('the failure message for %s', (_case, failure, message) => {
    expect(preQualifyFailure(failure)).toEqual(message);
  });

  it.each<[string, unknown, object]>([
    ['field messages as a bullet list', refused({ errors: { zip: ['a', 'b'], use: ['c'] } }), { header: 'Error', lines: ['a', 'b', 'c'] }],
    ['the general text in a plain alert', refused({}, 500), { header: 'Error', message: GENERAL_FAILURE, buttons: ['Ok'] }],
  ])('a failure shows %s and keeps the answers', async (_case, failure, alert) => {
    const { page, alerts, navigator } = await open({ submit: () => throwError(() => failure) });
    page.handleUpdate({ income: 120000 });
    page.handleSubmit();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toEqual(alert);
    expect(page.form()?.income).toBe(120000);
    expect(navigator.push).not.toHaveBeenCalled();
  });
});
