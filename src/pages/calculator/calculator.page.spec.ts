import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, defer, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { LoanLimits } from '../../core/models/calculator-config';
import { Scenario } from '../../core/models/scenario';
import { Navigator } from '../../core/navigation/navigator';
import { CalculationApi } from '../../services/calculation/calculation.api';
import { InfoService } from '../../services/info/info.service';
import { setDefaultLocation } from '../../state/calculator-config/actions';
import { selectCurrentCalculation } from '../../state/calculations/selectors';
import { unselectScenario } from '../../state/calculations/actions';
import { nextTurn, startCalculatorStore } from '../../testing/calculator-store';
import { FakeChartFactory } from '../../testing/fake-chart-factory';
import { FakeOverlays } from '../../testing/fake-overlays';
import { CHART_FACTORY } from '../../components/hy-chart/chart-factory';
import { CalculatorPurchaseComponent } from '../../components/calculator-purchase/calculator-purchase.component';
import { CalculatorRefinanceComponent } from '../../components/calculator-refinance/calculator-refinance.component';
import { RuralRefinanceCalculatorComponent } from '../../components/calculator-refinance/rural-refinance-calculator.component';
import { CalculatorParam, calculatorBody } from './calculator-bodies';
import { shouldShowDownPaymentWarning, termRate } from './calculator-rules';
import { CalculatorPage } from './calculator.page';
import { limitWarningMessage, ltvToastMessage } from './calculator-texts';

const LIMITS: LoanLimits = { conforming: 250000, fha: 300000, va: 420000 };

interface Opened {
  fixture: ComponentFixture<CalculatorPage>;
  page: CalculatorPage;
  el: HTMLElement;
  overlays: FakeOverlays;
  push: ReturnType<typeof vi.fn>;
  stores: { kind: string; body: unknown }[];
  answers: Subject<unknown>;
  app: Awaited<ReturnType<typeof startCalculatorStore>>;
  settle: () => Promise<void>;
}

async function open(calculator?: CalculatorParam, options: { limits?: LoanLimits; location?: { state: string; abbreviation: string; county: string } } = {}): Promise<Opened> {
  const overlays = new FakeOverlays();
  const answers = new Subject<unknown>();
  const stores: { kind: string; body: unknown }[] = [];
  const storing = (kind: string) => (body: unknown): Observable<unknown> =>
    defer(() => {
      stores.push({ kind, body });
      return answers;
    });
  const push = vi.fn(async (...args: unknown[]) => {
    overlays.log.push(`push ${args[0]}`);
    return true;
  });
  const app = await startCalculatorStore({
    limits: options.limits ?? LIMITS,
    providers: [
      { provide: InAppNotificationService, useValue: overlays },
      { provide: Navigator, useValue: { push, preload: vi.fn() } },
      { provide: InfoService, useValue: { getInfo: () => of(undefined) } },
      { provide: CHART_FACTORY, useValue: new FakeChartFactory() },
      {
        provide: CalculationApi,
        useValue: {
          storeCalculation: storing('standard'),
          storeAffordability: storing('affordability'),
          storeShouldRefinance: storing('should-refinance'),
          storeWithin: CalculationApi.prototype.storeWithin,
        },
      },
    ],
  });
  if (options.location) app.store.dispatch(setDefaultLocation(options.location));
  const fixture = TestBed.createComponent(CalculatorPage);
  if (calculator) fixture.componentRef.setInput('calculator', calculator);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const settle = async () => {
    await nextTurn();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  page.ionViewWillEnter();
  await settle();
  return { fixture, page, el: fixture.nativeElement, overlays, push, stores, answers, app, settle };
}

/** The body's update rule, as a slider change reaches it. */
function change(opened: Opened, fields: Partial<Scenario>) {
  const body = opened.el.querySelector('.calculator__body')!.firstElementChild!;
  const instance = opened.fixture.debugElement.query((node) => node.nativeElement === body).componentInstance;
  instance.updateScenario(fields);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('CalculatorPage titles and bodies', () => {
  it.each([
    ['purchase', 'conventional', 'Conv. Purchase', 'calculator_conv_purchase', 'CALCULATOR-PURCHASE'],
    ['purchase', 'jumbo', 'Jumbo Purchase', 'calculator_jumbo_purchase', 'CALCULATOR-PURCHASE'],
    ['purchase', 'fha', 'FHA Purchase', 'calculator_fha_purchase', 'CALCULATOR-PURCHASE'],
    ['purchase', 'rural', 'USDA Purchase', 'calculator_usda_purchase', 'CALCULATOR-PURCHASE'],
    ['purchase', 'va', 'VA Purchase', 'calculator_va_purchase', 'CALCULATOR-PURCHASE'],
    ['refinance', 'conventional', 'Conv. Refinance', 'calculator_conv_refinance', 'CALCULATOR-REFINANCE'],
    ['refinance', 'jumbo', 'Jumbo Refinance', 'calculator_jumbo_refinance', 'CALCULATOR-REFINANCE'],
    ['refinance', 'fha', 'FHA Refinance', 'calculator_fha_refinance', 'CALCULATOR-REFINANCE'],
    ['refinance', 'rural', 'USDA Refinance', 'calculator_usda_refinance', 'CALCULATOR-REFINANCE'],
    ['refinance', 'va', 'VA Refinance', 'calculator_va_refinance', 'CALCULATOR-REFINANCE'],
    ['affordability', 'affordability', 'Affordability', 'calculator_affordability', 'CALCULATOR-AFFORDABILITY'],
    ['shouldirefi', 'shouldirefi', 'Should I Refi?', 'calculator_should_i_refi', 'NG-COMPONENT'],
  ])('%s %s reads "%s" (%s) with its body', async (loanPurpose, calcName, title, pageId, body) => {
    const { page, el } = await open({ loanPurpose, calcName });
    expect(page.pageTitle()).toBe(title);
    expect(page.pageId()).toBe(pageId);
    expect(el.querySelector('ion-title')?.textContent).toBe(title);
    expect(el.querySelector('.calculator__body')!.firstElementChild?.tagName).toBe(body);
    expect(!!el.querySelector('.calculator__advanced-toggle')).toBe(loanPurpose !== 'shouldirefi');
    expect(el.querySelector('footer-nav [data-is-active="true"]')?.textContent).toContain('Calc');
  });

  it('opens as a conventional purchase through its deep link, in the default location', async () => {
    const { page, app } = await open(undefined, { location: { state: 'California', abbreviation: 'CA', county: 'ORANGE' } });
    expect(page.pageTitle()).toBe('Conv. Purchase');
    expect(app.selected()).toMatchObject({ loanPurpose: 'purchase', loanType: 'conventional', state: 'California', county: 'ORANGE' });
  });

  it('opens the default calculator for a purpose it does not know', async () => {
    const { page, app } = await open({ loanPurpose: 'loanGenie', calcName: 'fha' });
    expect(page.pageTitle()).toBe('Conv. Purchase');
    expect(app.selected()).toMatchObject({ loanPurpose: 'purchase', loanType: 'conventional' });
  });

  it('lays the parameter’s defaults over the new scenario', async () => {
    const { app } = await open({ loanPurpose: 'purchase', calcName: 'fha', defaults: { propertyPrice: 410000 } });
    expect(app.selected()).toMatchObject({ loanType: 'fha', propertyPrice: 410000 });
  });

  it('toggles the advanced options, "Advanced" and "Simple"', async () => {
    const { el, settle } = await open();
    const toggle = () => el.querySelector<HTMLElement>('.calculator__advanced-toggle')!;
    expect(toggle().textContent?.trim()).toBe('Advanced');
    expect(el.querySelector('hy-calculator-advanced')).toBeNull();
    toggle().click();
    await settle();
    expect(toggle().textContent?.trim()).toBe('Simple');
    expect(el.querySelector('hy-calculator-advanced')).not.toBeNull();
  });
});

describe('CalculatorPage rules', () => {
  it.each<[string, string, unknown]>([
    ['refinance', 'rural', RuralRefinanceCalculatorComponent],
    ['refinance', 'fha', CalculatorRefinanceComponent],
    ['purchase', 'rural', CalculatorPurchaseComponent],
    ['purchase', 'default', CalculatorPurchaseComponent],
    ['loanGenie', 'conventional', undefined],
  ])('the body of %s %s', (purpose, type, body) => {
    expect(calculatorBody(purpose, type)).toBe(body);
  });

  it('a USDA refinance never warns about the loan-to-value cap', async () => {
    const opened = await open({ loanPurpose: 'refinance', calcName: 'rural' });
    change(opened, { loanAmount: 990000 });
    await opened.settle();
    expect(opened.overlays.toasts.filter((toast) => toast.options.color === 'warning')).toEqual([]);
  });

  it.each<[string, Partial<Scenario>, boolean]>([
    ['FHA at 3.5 %', { loanType: 'fha', downPaymentPercent: 3.5 }, false],
    ['FHA at 3.49 %', { loanType: 'fha', downPaymentPercent: 3.49 }, true],
    ['FHA in capitals at 3 %', { loanType: 'FHA', downPaymentPercent: 3 }, true],
    ['FHA refinance, which holds no percent', { loanType: 'fha', loanPurpose: 'refinance' }, false],
    ['conventional at 3 %', { loanType: 'conventional', downPaymentPercent: 3 }, false],
  ])('the down-payment notice for %s: %s', (_, scenario, shown) => {
    expect(shouldShowDownPaymentWarning(scenario as Scenario)).toBe(shown);
  });

  it.each<[string, Record<string, unknown>, unknown, number | undefined]>([
    ['a term with a rate', { interest_rate_15: 3.49 }, 15, 3.49],
    ['a rate sent as text, stored as a number', { interest_rate_15: '4.125' }, 15, 4.125],
    ['a term without a rate', { interest_rate_30: 4 }, 20, 4.5],
    ['a rate that is no number', { interest_rate_15: 'soon' }, 15, 4.5],
  ])('term rate: %s', (_, defaults, term, rate) => {
    expect(termRate(defaults, term, 4.5)).toBe(rate);
  });

  it('a term change from the advanced options takes that term’s default rate', async () => {
    const { page, app } = await open();
    page.updateScenario({ termYears: 15, interestRate: 9 });
    expect(app.selected()).toMatchObject({ termYears: 15, interestRate: 3.49 });
    page.updateScenario({ monthlyHOA: 50 });
    expect(app.selected()).toMatchObject({ monthlyHOA: 50, interestRate: 3.49 });
  });

  it.each<[string, Partial<Scenario>, number, string]>([
    [
      'a conventional loan',
      { loanType: 'conventional', county: 'ORANGE', state: 'California' },
      500000,
      'Your loan amount exceeds the limit of $500000 for a conventional loan in Orange County, California. You will need to get a Jumbo loan',
    ],
    [
      'a jumbo loan',
      { loanType: 'jumbo', county: 'ORANGE', state: 'California' },
      726200,
      'Your loan amount is below or equal to the threshold of $726200 for a jumbo loan in Orange County, California. You will need to get a conventional loan',
    ],
    [
      'a county in capitals',
      { loanType: 'fha', county: 'LOS ANGELES', state: 'California' },
      1089300,
      'Your loan amount exceeds the limit of $1089300 for an FHA loan in Los angeles County, California. You will need to get a Jumbo loan',
    ],
    ['no place', { loanType: 'va' }, 766550, 'Your loan amount exceeds the limit of $766550 for a VA loan. You will need to get a Jumbo loan'],
    ['a state alone', { loanType: 'rural', state: 'Texas' }, 766550, 'Your loan amount exceeds the limit of $766550 for a USDA loan in Texas. You will need to get a Jumbo loan'],
  ])('the limit text for %s', (_, scenario, limit, text) => {
    expect(limitWarningMessage(scenario as Scenario, limit)).toBe(text);
  });

  it('the LTV text names the cap and the largest loan', () => {
    expect(ltvToastMessage('conventional', '97.75', '244375')).toBe('The LTV for a conventional loan must be below 97.75. Your max loan is 244375.');
  });
});

describe('CalculatorPage toasts', () => {
  it('shows one red limit toast while over the limit, and takes it away when the warning clears or the page is left', async () => {
    const opened = await open({ loanPurpose: 'purchase', calcName: 'conventional' });
    opened.app.scenarios.updateScenario({ id: opened.app.selected()!.id, state: 'California', county: 'ORANGE' });
    const { overlays, page } = opened;
    change(opened, { propertyPrice: 300000 });
    await opened.settle();
    expect(overlays.openToasts.map((toast) => toast.options)).toEqual([
      expect.objectContaining({
        message: 'Your loan amount exceeds the limit of $250000 for a conventional loan in Orange County, California. You will need to get a Jumbo loan',
        cssClass: 'toast toast--danger',
        color: 'danger',
        showCloseButton: true,
      }),
    ]);
    expect(overlays.openToasts[0].options.duration).toBeUndefined();

    change(opened, { propertyPrice: 320000 });
    await opened.settle();
    expect(overlays.toasts).toHaveLength(2);
    expect(overlays.openToasts).toEqual([overlays.toasts[1]]);

    change(opened, { propertyPrice: 200000 });
    await opened.settle();
    expect(overlays.openToasts).toEqual([]);
    expect(page.scenarioOverLimit).toBe(false);

    change(opened, { propertyPrice: 300000 });
    await opened.settle();
    page.ionViewWillLeave();
    await opened.settle();
    expect(overlays.openToasts).toEqual([]);
  });

  it('a refinance loan over the cap shows the amber LTV toast in the middle for 4 s, and no limit toast', async () => {
    const opened = await open({ loanPurpose: 'refinance', calcName: 'conventional' });
    change(opened, { propertyPrice: 250000 });
    await opened.settle();
    const before = opened.overlays.toasts.length;
    change(opened, { loanAmount: 300000 });
    await opened.settle();
    expect(opened.overlays.toasts.slice(before).map((toast) => toast.options)).toEqual([
      expect.objectContaining({
        message: 'The LTV for a conventional loan must be below 97.75. Your max loan is 244375.',
        cssClass: 'toast toast--warning',
        color: 'warning',
        position: 'middle',
        duration: 4000,
        showCloseButton: true,
      }),
    ]);
    expect(opened.app.selected()?.loanAmount).toBe(242500);
  });

  it('the over-limit state starts false at each entry', async () => {
    const opened = await open();
    change(opened, { propertyPrice: 300000 });
    await opened.settle();
    expect(opened.page.scenarioOverLimit).toBe(true);
    opened.page.ionViewWillLeave();
    opened.page.ionViewWillEnter();
    expect(opened.page.scenarioOverLimit).toBe(false);
  });
});

describe('CalculatorPage "Calculate"', () => {
  const tapCalculate = (opened: Opened) => opened.el.querySelector<HTMLElement>('.calculator__calculate-button')!.click();

  it.each<[string, CalculatorParam, Partial<Scenario>, string | undefined]>([
    ['over the limit', { calcName: 'conventional' }, { propertyPrice: 300000 }, 'limit'],
    ['an FHA down payment of 3 %', { calcName: 'fha' }, { downPaymentPercent: 3 }, 'down payment'],
    ['both: only the limit notice', { calcName: 'fha' }, { downPaymentPercent: 3, propertyPrice: 400000 }, 'limit'],
    ['neither', { calcName: 'conventional' }, {}, undefined],
  ])('%s', async (_, calculator, fields, notice) => {
    const opened = await open({ loanPurpose: 'purchase', ...calculator });
    for (const [key, value] of Object.entries(fields)) {
      change(opened, { [key]: value });
      await opened.settle();
    }
    tapCalculate(opened);
    await opened.settle();
    const alert = opened.overlays.lastAlert;
    if (notice === undefined) {
      expect(alert).toBeUndefined();
      expect(opened.stores).toHaveLength(1);
      return;
    }
    expect(alert?.options.header).toBe('Notice');
    expect(alert?.options.message).toMatch(notice === 'limit' ? /^Your loan amount exceeds the limit of \$/ : /^The minimum down payment amount for an FHA loan is 3\.5%\.$/);
    expect(alert?.buttonTexts()).toEqual(['Go Back', 'Continue']);
    expect(opened.stores).toHaveLength(0);
    alert!.tap('Continue');
    await opened.settle();
    expect(opened.overlays.alerts).toHaveLength(1);
    expect(opened.stores).toHaveLength(1);
  });

  it('"Go Back" stores nothing and makes the button usable again', async () => {
    const opened = await open({ calcName: 'fha' });
    change(opened, { downPaymentPercent: 3 });
    await opened.settle();
    tapCalculate(opened);
    await opened.settle();
    expect(opened.page.calculating()).toBe(true);
    opened.overlays.lastAlert!.tap('Go Back');
    await opened.settle();
    expect(opened.stores).toHaveLength(0);
    expect(opened.page.calculating()).toBe(false);
    expect(opened.el.querySelector('.calculator__calculate-button')?.textContent?.trim()).toBe('Calculate');
  });

  it('stores a standard calculation, makes it current with the server id and opens the result', async () => {
    const opened = await open();
    tapCalculate(opened);
    await opened.settle();
    expect(opened.el.querySelector('.calculator__calculate-button ion-spinner')).not.toBeNull();
    expect(opened.stores).toEqual([{ kind: 'standard', body: { calculation: expect.objectContaining({ loanAmount: 242500 }) } }]);
    expect((opened.stores[0].body as { calculation: object }).calculation).not.toHaveProperty('id');
    opened.answers.next({ data: { id: 31 } });
    await opened.settle();
    expect(TestBed.runInInjectionContext(() => opened.app.store.selectSignal(selectCurrentCalculation))()).toMatchObject({ id: 31, loanAmount: 242500 });
    expect(opened.push).toHaveBeenCalledWith('CalculatorResultPage');
    expect(opened.page.calculating()).toBe(false);
  });

  it('a failed store still opens the result, without an id', async () => {
    const opened = await open();
    opened.page.handleHearthly();
    await opened.settle();
    opened.answers.error(new Error('500'));
    await opened.settle();
    const current = TestBed.runInInjectionContext(() => opened.app.store.selectSignal(selectCurrentCalculation))();
    expect(current).toBeDefined();
    expect(current).not.toHaveProperty('id');
    expect(opened.push).toHaveBeenCalledWith('CalculatorResultPage');
    expect(console.error).toHaveBeenCalled();
  });

  it.each([
    ['purchase', 'conventional'],
    ['affordability', 'affordability'],
    ['shouldirefi', 'shouldirefi'],
  ])('%s: leaving the page before its store answers opens no result and changes no current calculation', async (loanPurpose, calcName) => {
    const opened = await open({ loanPurpose, calcName });
    opened.page.handleHearthly();
    await opened.settle();
    expect(opened.stores).toHaveLength(1);
    opened.page.ionViewWillLeave();
    opened.answers.next({ data: { id: 31 } });
    await opened.settle();
    expect(opened.push).not.toHaveBeenCalled();
    expect(TestBed.runInInjectionContext(() => opened.app.store.selectSignal(selectCurrentCalculation))()).toBeUndefined();
    expect(opened.page.calculating()).toBe(false);
  });

  it('a store answering after the page was left and shown again opens the result', async () => {
    const opened = await open();
    opened.page.handleHearthly();
    await opened.settle();
    opened.page.ionViewWillLeave();
    opened.page.ionViewWillEnter();
    opened.answers.next({ data: { id: 31 } });
    await opened.settle();
    expect(opened.push).toHaveBeenCalledWith('CalculatorResultPage');
  });

  it('a double tap stores one calculation and opens one result page', async () => {
    const opened = await open();
    tapCalculate(opened);
    tapCalculate(opened);
    await opened.settle();
    tapCalculate(opened);
    opened.answers.next({ data: { id: 5 } });
    await opened.settle();
    expect(opened.stores).toHaveLength(1);
    expect(opened.push).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['affordability', 'affordability', 'AffordabilityResultPage', 'affordability'],
    ['shouldirefi', 'shouldirefi', 'CalculatorShouldRefinanceResultPage', 'should-refinance'],
  ])('%s is stored as a scenario and opens its own result page', async (loanPurpose, calcName, resultPage, kind) => {
    const opened = await open({ loanPurpose, calcName });
    const scenario = opened.app.selected()!;
    opened.page.handleHearthly();
    await opened.settle();
    expect(opened.stores).toHaveLength(1);
    expect(opened.stores[0].kind).toBe(kind);
    const body = opened.stores[0].body as { scenarioType: string; scenario: object };
    if (kind === 'affordability') expect(body).toEqual({ scenarioType: 'affordability', scenario });
    else expect(body).toEqual({ scenarioType: 'shouldRefinance', scenario: expect.objectContaining({ breakEvenMonths: expect.anything() }) });
    opened.answers.next({ data: { id: 9 } });
    await opened.settle();
    expect(opened.push).toHaveBeenCalledWith(resultPage, { id: 9, scenario });
  });
});

describe('CalculatorPage "Calculate" answered after the wait', () => {
  const current = (opened: Opened) => TestBed.runInInjectionContext(() => opened.app.store.selectSignal(selectCurrentCalculation))();

  /** "Calculate" with a store that has not answered when the 20 s wait ends. */
  async function pastTheWait(calculator?: CalculatorParam) {
    const opened = await open(calculator);
    vi.useFakeTimers();
    void opened.page.handleHearthly();
    await vi.advanceTimersByTimeAsync(19_999);
    expect(opened.overlays.alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await opened.settle();
    return opened;
  }

  it('at 20 s: the notice that the server has not answered, no result, the request still out, Calculate usable again', async () => {
    const opened = await pastTheWait();
    expect(opened.overlays.lastAlert?.header).toBe('Still waiting');
    expect(opened.overlays.lastAlert?.isOpen).toBe(true);
    expect(opened.push).not.toHaveBeenCalled();
    expect(opened.answers.observed).toBe(true);
    expect(opened.page.calculating()).toBe(false);
  });

  it.each<[string, CalculatorParam | undefined, (opened: Opened) => void, (opened: Opened) => void]>([
    [
      'a late id opens the result with it, once the notice is gone',
      undefined,
      (opened) => opened.answers.next({ data: { id: 31 } }),
      (opened) => {
        expect(opened.overlays.log.slice(-2)).toEqual(['alert Still waiting closed', 'push CalculatorResultPage']);
        expect(current(opened)).toMatchObject({ id: 31 });
      },
    ],
    [
      'a late failure opens the result without an id',
      undefined,
      (opened) => opened.answers.error(new Error('500')),
      (opened) => {
        expect(opened.push).toHaveBeenCalledWith('CalculatorResultPage');
        expect(current(opened)).not.toHaveProperty('id');
      },
    ],
    [
      'a late affordability id opens its result page with it',
      { loanPurpose: 'affordability', calcName: 'affordability' },
      (opened) => opened.answers.next({ data: { id: 9 } }),
      (opened) => expect(opened.push).toHaveBeenCalledWith('AffordabilityResultPage', { id: 9, scenario: opened.app.selected() }),
    ],
  ])('%s', async (_, calculator, answer, check) => {
    const opened = await pastTheWait(calculator);
    answer(opened);
    await opened.settle();
    expect(opened.push).toHaveBeenCalledTimes(1);
    expect(opened.overlays.lastAlert?.isOpen).toBe(false);
    check(opened);
  });

  it('a late answer after the calculator was left opens nothing', async () => {
    const opened = await pastTheWait();
    opened.page.ionViewWillLeave();
    opened.answers.next({ data: { id: 31 } });
    await opened.settle();
    expect(opened.push).not.toHaveBeenCalled();
    expect(current(opened)).toBeUndefined();
  });

  it('"Calculate" again while the late store is out sends nothing and waits for its answer, which opens one result', async () => {
    const opened = await pastTheWait();
    const tap = opened.page.handleHearthly();
    await opened.settle();
    expect(opened.page.calculating()).toBe(true);
    opened.answers.next({ data: { id: 31 } });
    await tap;
    await opened.settle();
    expect(opened.stores).toHaveLength(1);
    expect(opened.push).toHaveBeenCalledTimes(1);
    expect(current(opened)).toMatchObject({ id: 31 });
    expect(opened.page.calculating()).toBe(false);
  });
});

describe('CalculatorPage entries', () => {
  it('builds a fresh body for the same scenario at each entry, and stops following while left', async () => {
    const opened = await open({ calcName: 'jumbo' });
    const first = opened.el.querySelector('calculator-purchase');
    const id = opened.app.selected()!.id;
    opened.page.ionViewWillLeave();
    opened.app.scenarios.updateScenario({ id, propertyPrice: 999000 });
    expect(opened.page.scenario()?.propertyPrice).not.toBe(999000);
    opened.page.ionViewWillEnter();
    await opened.settle();
    const second = opened.el.querySelector('calculator-purchase');
    expect(second).not.toBe(first);
    expect(opened.el.querySelectorAll('calculator-purchase')).toHaveLength(1);
    expect(opened.page.scenario()).toMatchObject({ id, propertyPrice: 999000 });
  });

  it('creates a new scenario when the selection goes away while it is shown', async () => {
    const opened = await open({ calcName: 'va' });
    const id = opened.app.selected()!.id;
    opened.app.store.dispatch(unselectScenario());
    await opened.settle();
    expect(opened.app.selected()).toMatchObject({ id: id + 1, loanType: 'va' });
  });
});
