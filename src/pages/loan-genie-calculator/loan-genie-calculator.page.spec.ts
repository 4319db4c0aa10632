import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoanGenieAnswers } from '../../core/models/loan-genie';
import { Scenario } from '../../core/models/scenario';
import { Navigator } from '../../core/navigation/navigator';
import { CalculationService } from '../../services/calculation/calculation.service';
import { InfoService } from '../../services/info/info.service';
import { setDefaultLocation, loadCalculatorDefaultsSuccess } from '../../state/calculator-config/actions';
import { nextTurn, startCalculatorStore } from '../../testing/calculator-store';
import { sampleCalculatorDefaults } from '../../testing/calculator-defaults.fixture';
import { LoanGenieCalculatorPage } from './loan-genie-calculator.page';

const ANSWERS: LoanGenieAnswers = { showVA: false, showFHA: false, showConventional: true, showRural: false, downPaymentPercent: 3.5, fico: 719 };

interface Opened {
  fixture: ComponentFixture<LoanGenieCalculatorPage>;
  page: LoanGenieCalculatorPage;
  el: HTMLElement;
  app: Awaited<ReturnType<typeof startCalculatorStore>>;
  navigator: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn>; canGoBack: ReturnType<typeof vi.fn> };
  enter: () => Promise<void>;
  settle: () => Promise<void>;
}

async function open(answers: unknown = ANSWERS, options: { canGoBack?: boolean; conventional?: Record<string, unknown> } = {}): Promise<Opened> {
  let finishPush: () => void = () => undefined;
  const navigator = {
    push: vi.fn(() => new Promise<boolean>((resolve) => (finishPush = () => resolve(true)))),
    pop: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
    canGoBack: vi.fn(async () => options.canGoBack ?? true),
    finish: () => finishPush(),
  };
  const app = await startCalculatorStore({
    limits: { conforming: 726200, fha: 420680, va: 726200 },
    providers: [
      // the location's limits are asked of a test back end that never answers
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Navigator, useValue: navigator },
      { provide: InfoService, useValue: { getInfo: () => of(undefined) } },
    ],
  });
  if (options.conventional) {
    const defaults = sampleCalculatorDefaults();
    app.store.dispatch(loadCalculatorDefaultsSuccess({ payload: { ...defaults, conventional: { ...defaults['conventional'], ...options.conventional } } as never }));
  }
  app.store.dispatch(setDefaultLocation({ state: 'Oregon', abbreviation: 'OR', county: 'LANE' }));
  const fixture = TestBed.createComponent(LoanGenieCalculatorPage);
  if (answers !== null) fixture.componentRef.setInput('answers', answers);
  const page = fixture.componentInstance;
  const settle = async () => {
    await nextTurn();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const enter = async () => {
    await page.ionViewWillEnter();
    await settle();
  };
  await settle();
  await enter();
  return { fixture, page, el: fixture.nativeElement, app, navigator, enter, settle };
}

const labels = (el: HTMLElement) => [...el.querySelectorAll('.calculator-slider__label')].map((label) => label.textContent);
const calculateButton = (el: HTMLElement) => el.querySelector<HTMLElement>('.calculator__calculate-button');

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('LoanGenieCalculatorPage', () => {
  it('prepares one Rere Dovar scenario from the conventional defaults and the answers', async () => {
    const { el, app } = await open();
    expect(app.selected()).toMatchObject({
      loanPurpose: 'purchase', loanType: 'loanGenie', propertyPrice: 250000, termYears: 30, interestRate: 4,
      downPaymentPercent: 3.5, monthlyHOA: 0, annualInsurance: 800, annualTaxesPercent: 1.2, fico: 719, state: 'Oregon', county: 'LANE',
    });
    expect(el.querySelector('ion-title')?.textContent).toBe('Rere Dovar');
    expect(el.querySelector('footer-nav [data-is-active="true"]')?.textContent).toContain('Calc');
    expect(labels(el)).toEqual(['Property Price', 'Down Pmt.', 'Interest Rate']);
    expect(el.querySelector('.calculator__advanced-toggle')?.textContent?.trim()).toBe('Advanced');
    expect(el.querySelector('hy-calculator-advanced')).toBeNull();
    expect(calculateButton(el)?.textContent?.trim()).toBe('Calculate');
  });

  it('its price slider reaches 1,500,000', async () => {
    const { fixture } = await open();
    const body = fixture.debugElement.query((node) => node.nativeElement?.tagName === 'CALCULATOR-LOANGENIE').componentInstance;
    expect(body.sliders['propertyPrice'].slider).toMatchObject({ max: 1500000 });
  });

  it.each<[string, Partial<Scenario>, Record<string, unknown> | undefined, number]>([
    ['15 years takes the 15-year default', { termYears: 15 }, undefined, 3.49],
    ['a rate sent as text becomes a number', { termYears: 30 }, { interest_rate_30: '4.125' }, 4.125],
    ['a term without a default keeps the rate', { termYears: 25 }, undefined, 4],
    ['a rate that is no number keeps the rate', { termYears: 20 }, { interest_rate_20: 'n/a' }, 4],
    ['a change without a term keeps the rate', { monthlyHOA: 120 }, { interest_rate_30: '4.125' }, 4.125],
  ])('a change from the advanced options: %s', async (_, change, conventional, rate) => {
    const { page, app } = await open(ANSWERS, { conventional });
    page.updateScenario(change);
    expect(app.selected()).toMatchObject({ ...change, interestRate: rate, propertyPrice: 250000 });
  });

  it('a return keeps the prepared scenario as left; another selected scenario is prepared afresh', async () => {
    const { page, app, enter, el, settle } = await open();
    page.toggleAdvancedSettings();
    await settle();
    expect(el.querySelector('hy-calculator-advanced')).not.toBeNull();
    const prepared = app.selected()!;
    app.scenarios.updateScenario({ ...prepared, propertyPrice: 410000, termYears: 15 });
    page.ionViewWillLeave();
    const start = app.actions.length;
    await enter();
    expect(app.typesSince(start)).toEqual([]);
    expect(app.selected()).toMatchObject({ id: prepared.id, propertyPrice: 410000, termYears: 15 });
    expect(el.querySelector('.calculator__advanced-toggle')?.textContent?.trim()).toBe('Simple');

    page.ionViewWillLeave();
    app.scenarios.createScenario('purchase', 'fha');
    await enter();
    expect(app.selected()).toMatchObject({ loanType: 'loanGenie', propertyPrice: 250000, downPaymentPercent: 3.5 });
    expect(app.selected()!.id).toBeGreaterThan(prepared.id);
  });

  it('without a wanted type: the failure text and no Calculate, yet a scenario is prepared', async () => {
    const { el, app } = await open({ ...ANSWERS, showConventional: false, downPaymentPercent: 0 });
    expect(el.querySelector('.genie-calculator__failed h2')?.textContent).toBe('Rere Dovar Failed!');
    expect(el.querySelector('.genie-calculator__failed p')?.textContent).toBe('We were unable to find a proper loan for you. Please try again.');
    expect(calculateButton(el)).toBeNull();
    expect(el.querySelector('calculator-loangenie')).toBeNull();
    expect(app.selected()).toMatchObject({ loanType: 'loanGenie', downPaymentPercent: 0 });
  });

  it.each([
    ['goes back to the questions', true, 'pop'],
    ['makes the calculators the root when nothing is below', false, 'setRoot'],
  ] as const)('without answers it %s', async (_, canGoBack, called) => {
    const { navigator, app, el } = await open(null, { canGoBack });
    expect(navigator[called]).toHaveBeenCalledTimes(1);
    if (called === 'setRoot') expect(navigator.setRoot).toHaveBeenCalledWith('CalculatorsPage');
    expect(app.selected()).toBeUndefined();
    expect(el.querySelector('calculator-loangenie')).toBeNull();
  });

  it('Calculate opens the results once, with copies of the scenario and answers, even when tapped twice', async () => {
    const { el, navigator, app, settle } = await open();
    calculateButton(el)!.click();
    calculateButton(el)!.click();
    await settle();
    expect(navigator.push).toHaveBeenCalledTimes(1);
    const [name, params] = navigator.push.mock.calls[0] as unknown as [string, { scenario: Scenario; answers: LoanGenieAnswers }];
    expect(name).toBe('LoanGenieResultsPage');
    expect(params.scenario).toEqual(app.selected());
    expect(params.scenario).not.toBe(app.selected());
    expect(params.answers).toEqual(ANSWERS);
    expect(params.answers).not.toBe(ANSWERS);
  });

  it('a drag of 100 changes on a slider sends one update at the release, runs no calculation and writes nothing', async () => {
    const engine = vi.spyOn(CalculationService.prototype, 'createFromScenario');
    const { el, fixture, app } = await open();
    const range = el.querySelectorAll('calculator-loangenie ion-range')[0];
    const fire = (type: string, value: number) => range.dispatchEvent(new CustomEvent(type, { detail: { value }, bubbles: true }));
    // what the entry stored has landed before the drag starts
    await app.persistence.flushed();
    const start = app.actions.length;
    const writes = app.storage.writes.length;
    fire('ionKnobMoveStart', 250000);
    for (let step = 1; step <= 100; step++) {
      fire('ionInput', 250000 + step * 1000);
      if (step % 10 === 0) await fixture.whenStable();
    }
    fire('ionChange', 350000);
    fire('ionKnobMoveEnd', 350000);
    await fixture.whenStable();
    await nextTurn();
    expect(app.typesSince(start)).toEqual(['[Scenario] Update']);
    expect(app.selected()?.propertyPrice).toBe(350000);
    expect(await app.writtenSince(writes)).toEqual([]);
    expect(engine).not.toHaveBeenCalled();
  });
});
