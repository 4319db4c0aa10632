import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Observable, Subject, defer, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HyCalculatorResultComponent } from '../../components/hy-calculator-result/hy-calculator-result.component';
import { CHART_FACTORY } from '../../components/hy-chart/chart-factory';
import { InAppNotificationService, LOADING_TIMEOUT_MS } from '../../core/events/in-app-notification.service';
import { Calculation } from '../../core/models/calculation';
import { LoanGenieAnswers } from '../../core/models/loan-genie';
import { Scenario } from '../../core/models/scenario';
import { Navigator } from '../../core/navigation/navigator';
import { AppConfig } from '../../core/rest/app-config';
import { CalculationApi } from '../../services/calculation/calculation.api';
import { NOT_ANSWERED_YET } from '../../core/events/under-loading';
import { InfoService } from '../../services/info/info.service';
import { ShareService } from '../../services/share/share.service';
import { OwnerService } from '../../services/users/owner.service';
import { selectCurrentCalculation } from '../../state/calculations/selectors';
import { nextTurn, startCalculatorStore } from '../../testing/calculator-store';
import { FakeChartFactory } from '../../testing/fake-chart-factory';
import { FakeOverlays } from '../../testing/fake-overlays';
import { LoanGenieResultsPage, NOT_ALL_STORED } from './loan-genie-results.page';

const SCENARIO: Scenario = {
  id: 3, loanPurpose: 'purchase', loanType: 'loanGenie', propertyPrice: 250000, downPaymentPercent: 3.5, termYears: 30,
  interestRate: 4, monthlyHOA: 0, annualInsurance: 800, annualTaxesPercent: 1.2, fico: 759,
};
const ALL: LoanGenieAnswers = { showVA: true, showFHA: true, showConventional: true, showRural: true, downPaymentPercent: 3.5, fico: 759 };

type Reply = 'ok' | 'fail' | 'never' | 'late';

interface Opened {
  fixture: ComponentFixture<LoanGenieResultsPage>;
  page: LoanGenieResultsPage;
  el: HTMLElement;
  overlays: FakeOverlays;
  sent: Calculation[];
  charts: FakeChartFactory;
  app: Awaited<ReturnType<typeof startCalculatorStore>>;
  enter: () => Promise<void>;
  settle: () => Promise<void>;
  current: () => Calculation | undefined;
  late: Subject<unknown>;
  api: { sendPDFEmail: ReturnType<typeof vi.fn>; storePrequalify: ReturnType<typeof vi.fn> };
  share: ReturnType<typeof vi.fn>;
}

async function open(params: { scenario?: unknown; answers?: unknown }, replies: Partial<Record<string, Reply>> = {}): Promise<Opened> {
  const overlays = new FakeOverlays();
  const sent: Calculation[] = [];
  let nextId = 100;
  const late = new Subject<unknown>();
  const storeCalculation = (body: { calculation: Calculation }): Observable<unknown> =>
    defer(() => {
      sent.push(body.calculation);
      overlays.log.push(`sent ${body.calculation.scenario.loanType}`);
      const reply = replies[String(body.calculation.scenario.loanType)] ?? 'ok';
      if (reply === 'fail') return throwError(() => new Error('offline'));
      if (reply === 'never') return new Subject<never>();
      if (reply === 'late') return late;
      return of({ data: { id: nextId++ } });
    });
  const charts = new FakeChartFactory();
  const api = { sendPDFEmail: vi.fn(() => of({})), storePrequalify: vi.fn(() => of({})) };
  const share = vi.fn(async () => undefined);
  const app = await startCalculatorStore({
    providers: [
      { provide: InAppNotificationService, useValue: overlays },
      { provide: CalculationApi, useValue: { storeCalculation, storeWithin: CalculationApi.prototype.storeWithin, ...api } },
      { provide: Navigator, useValue: { setRoot: vi.fn(async () => true) } },
      { provide: InfoService, useValue: { getInfo: () => of(undefined) } },
      { provide: CHART_FACTORY, useValue: charts },
      { provide: ShareService, useValue: { shareCalculation: share } },
      { provide: AppConfig, useValue: { frontendUrl: 'https://my.hearthly.app' } },
      { provide: OwnerService, useValue: { mainOwner$: of({ id: 1, calculatorDisclaimer: 'Figures are estimates.' }) } },
    ],
  });
  const fixture = TestBed.createComponent(LoanGenieResultsPage);
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  const page = fixture.componentInstance;
  const settle = async () => {
    for (let i = 0; i < 3; i++) await nextTurn();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const enter = async () => {
    await page.ionViewWillEnter();
    await settle();
  };
  const current = () => {
    let calculation: Calculation | undefined;
    app.store.select(selectCurrentCalculation).subscribe((value) => (calculation = value)).unsubscribe();
    return calculation;
  };
  return { fixture, page, el: fixture.nativeElement, overlays, sent, charts, app, enter, settle, current, late, api, share };
}

const segmentLabels = (el: HTMLElement) => [...el.querySelectorAll('ion-segment-button')].map((button) => button.textContent?.trim());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'table').mockImplementation(() => undefined);
});
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('LoanGenieResultsPage', () => {
  it('calculates and stores every wanted type at once under the overlay, then shows FHA first', async () => {
    const { el, page, overlays, sent, enter, current } = await open({ scenario: SCENARIO, answers: ALL });
    await enter();
    expect(sent.map((calculation) => calculation.scenario.loanType)).toEqual(['va', 'conventional', 'rural', 'fha']);
    expect(new Set(sent.map((calculation) => calculation.monthlyPayment)).size).toBe(4);
    expect(sent.every((calculation) => calculation.scenario.propertyPrice === 250000 && calculation.id === undefined)).toBe(true);
    expect(overlays.log).toEqual(['loading Calculating your options', 'loading shown', 'sent va', 'sent conventional', 'sent rural', 'sent fha', 'loading gone']);
    expect(el.querySelector('ion-title')?.textContent).toBe('Rere Dovar Results');
    expect(el.querySelector('footer-nav')).toBeNull();
    expect(segmentLabels(el)).toEqual(['FHA', 'USDA', 'VA', 'Conv.']);
    expect(page.activeSegment()).toBe('fha');
    expect(current()).toMatchObject({ scenario: { loanType: 'fha' }, id: 103 });
    expect(el.querySelector('hy-calculator-result')).not.toBeNull();
    expect(overlays.toasts).toHaveLength(0);
  });

  it('a segment switch makes its type current once, sends nothing and redraws the doughnut once', async () => {
    const { page, sent, charts, app, enter, settle, current } = await open({ scenario: SCENARIO, answers: ALL });
    await enter();
    const before = { actions: app.actions.length, sent: sent.length, draws: charts.draws };
    page.selectSegment('conventional');
    await settle();
    expect(app.typesSince(before.actions)).toEqual(['[Calculation] Set Current']);
    expect(current()).toMatchObject({ scenario: { loanType: 'conventional' }, id: 101 });
    expect(sent).toHaveLength(before.sent);
    expect(charts.draws - before.draws).toBe(1);
  });

  it('a store that fails keeps its type without an id, and one notice tells so', async () => {
    const { el, page, overlays, fixture, enter, current } = await open({ scenario: SCENARIO, answers: ALL }, { conventional: 'fail' });
    await enter();
    expect(page.calculations).toMatchObject({ va: { id: 100 }, usda: { id: 101 }, fha: { id: 102 }, conventional: { scenario: { loanType: 'conventional' } } });
    expect(page.calculations?.conventional?.id).toBeUndefined();
    expect(overlays.log.indexOf('loading gone')).toBeLessThan(overlays.log.indexOf(`toast ${NOT_ALL_STORED}`));
    expect(overlays.toasts).toHaveLength(1);
    expect(overlays.toasts[0].options).toMatchObject({ message: NOT_ALL_STORED, duration: 3000, showCloseButton: true });
    expect(overlays.alerts).toEqual([]);
    page.selectSegment('conventional');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(current()).toMatchObject({ scenario: { loanType: 'conventional' } });
    expect(current()?.id).toBeUndefined();
    expect(el.querySelector('hy-calculator-result')).not.toBeNull();
  });

  it('a store not answered in 20 s ends the overlay with the waiting notice; its late id is kept and made current', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const { page, overlays, sent, late, current } = await open({ scenario: SCENARIO, answers: ALL }, { fha: 'late' });
    const entering = page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(LOADING_TIMEOUT_MS - 1);
    expect(overlays.log).not.toContain('loading gone');
    await vi.advanceTimersByTimeAsync(1);
    await entering;
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays.log.slice(-2)).toEqual(['loading gone', `alert ${NOT_ANSWERED_YET.header}: ${NOT_ANSWERED_YET.message}`]);
    expect(overlays.toasts).toEqual([]);
    expect(page.activeSegment()).toBe('fha');
    expect(current()?.id).toBeUndefined();
    expect(late.observed).toBe(true);
    late.next({ data: { id: 555 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(current()).toMatchObject({ scenario: { loanType: 'fha' }, id: 555 });
    expect(page.calculations?.fha?.id).toBe(555);
    expect(sent).toHaveLength(4);
    expect(overlays.toasts).toEqual([]);
  });

  it('a store still out after the wait is awaited, not stored again; its late id makes share, PDF and pre-qualify work', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const { page, el, fixture, overlays, sent, late, api, share } = await open({ scenario: SCENARIO, answers: ALL }, { fha: 'late' });
    const entering = page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(LOADING_TIMEOUT_MS);
    await entering;
    overlays.lastAlert!.tap('Ok');
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const view = fixture.debugElement.query(By.directive(HyCalculatorResultComponent));
    const tap = async (selector: string) => {
      (view.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!.click();
      await vi.advanceTimersByTimeAsync(0);
    };
    expect(view.nativeElement.querySelector('.result__store-again')).toBeNull();
    expect(view.nativeElement.querySelector('.result__storing')?.textContent).toContain('The server has not stored this result yet.');
    // a tap that got through anyway waits for the store out
    await view.componentInstance.handleStoreAgain();
    expect(sent).toHaveLength(4);

    late.next({ data: { id: 555 } });
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(view.nativeElement.querySelector('.result__unstored')).toBeNull();
    for (const action of ['.result__pdf', '.result__pre-qualify']) {
      await tap(action);
      expect(overlays.lastAlert?.header).toBe('Success!');
      overlays.lastAlert!.tap('Ok');
      await vi.advanceTimersByTimeAsync(0);
    }
    await tap('.result__share');
    expect([api.sendPDFEmail.mock.calls, api.storePrequalify.mock.calls]).toEqual([[[555]], [[555]]]);
    expect(share).toHaveBeenCalledWith(expect.stringContaining('555'), expect.objectContaining({ id: 555 }));
    expect(sent).toHaveLength(4);
  });

  it.each<[string, (late: Subject<unknown>) => void]>([
    ['fails', (late) => late.error(new Error('500'))],
    ['answers without an id', (late) => late.next({ data: {} })],
  ])('a store that %s after the wait is told by the not-stored notice, and Store again is offered', async (_, end) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const { page, el, fixture, overlays, late, current } = await open({ scenario: SCENARIO, answers: ALL }, { va: 'late' });
    const entering = page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(LOADING_TIMEOUT_MS);
    await entering;
    expect(overlays.toasts).toEqual([]);
    end(late);
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays.toasts.map((toast) => toast.options.message)).toEqual([NOT_ALL_STORED]);
    expect(page.calculations?.va?.id).toBeUndefined();
    expect(current()).toMatchObject({ scenario: { loanType: 'fha' }, id: 102 });
    page.selectSegment('va');
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(el.querySelector('.result__store-again')).not.toBeNull();
    expect(el.querySelector('.result__storing')).toBeNull();
  });

  it.each<[string, { scenario?: unknown; answers?: unknown }]>([
    ['no type is wanted', { scenario: SCENARIO, answers: { ...ALL, showVA: false, showFHA: false, showConventional: false, showRural: false } }],
    ['there are no answers', { scenario: SCENARIO }],
    ['there is no scenario', { answers: ALL }],
  ])('sends nothing when %s, and the overlay closes', async (_, params) => {
    const { el, overlays, sent, enter, current } = await open(params);
    await enter();
    expect(sent).toEqual([]);
    expect(overlays.log).toEqual(['loading Calculating your options', 'loading shown', 'loading gone']);
    expect(el.querySelector('ion-segment')).toBeNull();
    expect(el.querySelector('result-empty')).not.toBeNull();
    expect(current()).toBeUndefined();
  });

  it('a later entry sends nothing, keeps the chosen segment and makes it current again', async () => {
    const { page, sent, app, enter, settle, current } = await open({ scenario: SCENARIO, answers: ALL });
    await enter();
    page.selectSegment('va');
    await settle();
    page.ionViewWillLeave();
    // a page over the results makes another calculation current
    app.store.dispatch({ type: '[Calculation] Set Current', payload: undefined });
    await enter();
    expect(sent).toHaveLength(4);
    expect(page.activeSegment()).toBe('va');
    expect(current()).toMatchObject({ scenario: { loanType: 'va' }, id: 100 });
  });
});
