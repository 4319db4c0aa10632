import { Type } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { selectScenarioEntities } from '../../state/calculations/selectors';
import { TestBed } from '@angular/core/testing';
import { LoanLimitCheck, LoanLimits } from '../../core/models/calculator-config';
import { InputChange } from '../../core/models/input-change';
import { Scenario } from '../../core/models/scenario';
import { calculatorSettingsFor } from '../../services/scenario/calculator-settings.service';
import { CalculationService } from '../../services/calculation/calculation.service';
import { nextTurn, startCalculatorStore } from '../../testing/calculator-store';
import { CalculatorAffordabilityComponent } from '../calculator-affordability/calculator-affordability.component';
import { CalculatorPurchaseComponent } from '../calculator-purchase/calculator-purchase.component';
import { CalculatorRefinanceComponent } from '../calculator-refinance/calculator-refinance.component';
import { RuralRefinanceCalculatorComponent } from '../calculator-refinance/rural-refinance-calculator.component';
import { CalculatorBaseComponent, LtvWarning } from './calculator-base.component';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

const LIMITS: LoanLimits = { conforming: 400000, fha: 300000, va: 420000 };

/** Creates a scenario and its body as the calculator page does: inputs set once after creation. */
async function mount<T extends CalculatorBaseComponent>(
  body: Type<T>,
  purpose: string,
  type: string,
  fields: Partial<Scenario>,
  limits: LoanLimits = LIMITS,
) {
  const app = await startCalculatorStore({ limits });
  app.scenarios.createScenario(purpose, type, fields);
  const fixture = TestBed.createComponent(body);
  fixture.componentRef.setInput('loanType', type);
  fixture.componentRef.setInput('loanPurpose', purpose);
  fixture.componentRef.setInput('calculatorSettings', calculatorSettingsFor(purpose, type));
  const limitChecks: LoanLimitCheck[] = [];
  const ltvWarnings: LtvWarning[] = [];
  fixture.componentInstance.showLimitWarning.subscribe((check) => limitChecks.push(check));
  fixture.componentInstance.showLTVWarning.subscribe((warning) => ltvWarnings.push(warning));
  await fixture.whenStable();
  return { ...app, fixture, body: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, limitChecks, ltvWarnings };
}

interface RuleCase {
  body: Type<CalculatorBaseComponent>;
  purpose: string;
  type: string;
  fields: Partial<Scenario>;
  change: InputChange;
  limits?: LoanLimits;
  /** The scenario's figures right after the change, and one timer turn later. */
  now: Partial<Scenario>;
  later?: Partial<Scenario>;
  ltv: LtvWarning[];
  checks: LoanLimitCheck[];
}

describe('the body update rule', () => {
  const cases: [string, RuleCase][] = [
    [
      'a refinance loan over the cap warns, holds for one turn, then drops to the largest step under the cap',
      {
        body: CalculatorRefinanceComponent, purpose: 'refinance', type: 'conventional', fields: { propertyPrice: 250000, loanAmount: 241250 },
        change: { loanAmount: 300000 }, now: { loanAmount: 300000 }, later: { loanAmount: 242500 },
        ltv: [{ ltvMax: '97.75', maxLoanAmount: '244375' }], checks: [],
      },
    ],
    [
      'a refinance loan under the cap is checked against the limit',
      {
        body: CalculatorRefinanceComponent, purpose: 'refinance', type: 'conventional', fields: { propertyPrice: 250000, loanAmount: 241250 },
        change: { loanAmount: 240000 }, now: { loanAmount: 240000 }, later: { loanAmount: 240000 },
        ltv: [], checks: [{ showLimitWarning: false, limitAmount: 400000 }],
      },
    ],
    [
      'a lower home value brings the loan under the cap',
      {
        body: CalculatorRefinanceComponent, purpose: 'refinance', type: 'conventional', fields: { propertyPrice: 250000, loanAmount: 241250 },
        change: { propertyPrice: 200000 }, now: { propertyPrice: 200000, loanAmount: 241250 }, later: { propertyPrice: 200000, loanAmount: 195000 },
        ltv: [{ ltvMax: '97.75', maxLoanAmount: '195500' }], checks: [],
      },
    ],
    [
      'a USDA refinance never meets the cap and is checked against the conforming limit',
      {
        body: RuralRefinanceCalculatorComponent, purpose: 'refinance', type: 'rural', fields: { propertyPrice: 125000, loanAmount: 125000 },
        change: { loanAmount: 450000 }, now: { loanAmount: 450000 }, later: { loanAmount: 450000 },
        ltv: [], checks: [{ showLimitWarning: true, limitAmount: 400000 }],
      },
    ],
    [
      'a purchase price checks the loan after the down payment',
      {
        body: CalculatorPurchaseComponent, purpose: 'purchase', type: 'conventional', fields: { propertyPrice: 250000, downPaymentPercent: 10 },
        change: { propertyPrice: 500000 }, now: { propertyPrice: 500000 },
        ltv: [], checks: [{ showLimitWarning: true, limitAmount: 400000 }],
      },
    ],
    [
      'a jumbo purchase at the conforming limit warns that it is under it',
      {
        body: CalculatorPurchaseComponent, purpose: 'purchase', type: 'jumbo', fields: { propertyPrice: 250000, downPaymentPercent: 10 },
        change: { propertyPrice: 500000 }, limits: { conforming: 450000 }, now: { propertyPrice: 500000 },
        ltv: [], checks: [{ showLimitWarning: true, limitAmount: 450000 }],
      },
    ],
    [
      'a down payment change checks the loan of the current price',
      {
        body: CalculatorPurchaseComponent, purpose: 'purchase', type: 'fha', fields: { propertyPrice: 320000, downPaymentPercent: 3.5 },
        change: { downPaymentPercent: 10 }, now: { downPaymentPercent: 10 },
        ltv: [], checks: [{ showLimitWarning: false, limitAmount: 300000 }],
      },
    ],
    [
      'a 100 % down payment leaves no loan: stored unchecked, and the over-limit verdict is cleared',
      {
        body: CalculatorPurchaseComponent, purpose: 'purchase', type: 'conventional', fields: { propertyPrice: 900000, downPaymentPercent: 10 },
        change: { downPaymentPercent: 100 }, now: { downPaymentPercent: 100 },
        ltv: [], checks: [{ showLimitWarning: false }],
      },
    ],
    [
      'a price of 0 leaves no loan either',
      {
        body: CalculatorPurchaseComponent, purpose: 'purchase', type: 'conventional', fields: { propertyPrice: 900000, downPaymentPercent: 10 },
        change: { propertyPrice: 0 }, now: { propertyPrice: 0 },
        ltv: [], checks: [{ showLimitWarning: false }],
      },
    ],
    [
      'a rate change is stored without any check',
      {
        body: CalculatorRefinanceComponent, purpose: 'refinance', type: 'conventional', fields: { propertyPrice: 250000, loanAmount: 300000 },
        change: { interestRate: 4.625 }, now: { interestRate: 4.625, loanAmount: 300000 },
        ltv: [], checks: [],
      },
    ],
  ];

  it.each(cases)('%s', async (_, rule) => {
    const { body, selected, limitChecks, ltvWarnings } = await mount(rule.body, rule.purpose, rule.type, rule.fields, rule.limits);
    body.updateScenario(rule.change);
    expect(selected()).toMatchObject(rule.now);
    await nextTurn();
    expect(selected()).toMatchObject(rule.later ?? rule.now);
    expect(ltvWarnings).toEqual(rule.ltv);
    expect(limitChecks).toEqual(rule.checks);
  });

  it('the clamp lays only the loan over a change made in between, and reaches the changed scenario alone', async () => {
    const { body, selected, scenarios, store } = await mount(CalculatorRefinanceComponent, 'refinance', 'conventional', { propertyPrice: 250000, loanAmount: 241250 });
    body.updateScenario({ loanAmount: 300000 });
    body.updateScenario({ interestRate: 5 });
    await nextTurn();
    expect(selected()).toMatchObject({ loanAmount: 242500, interestRate: 5 });

    body.updateScenario({ loanAmount: 300000 });
    const changed = selected()!.id;
    scenarios.createScenario('refinance', 'conventional', { propertyPrice: 500000, loanAmount: 100000 });
    await nextTurn();
    expect(selected()).toMatchObject({ propertyPrice: 500000, loanAmount: 100000 });
    const entities = await firstValueFrom(store.select(selectScenarioEntities));
    expect(entities[changed]).toMatchObject({ loanAmount: 242500, interestRate: 5 });
  });
});

describe('slider bodies', () => {
  const labels = (el: HTMLElement) => Array.from(el.querySelectorAll('.calculator-slider__label')).map((label) => label.textContent);

  it.each<[string, Type<CalculatorBaseComponent>, string, string, string[]]>([
    ['purchase', CalculatorPurchaseComponent, 'purchase', 'va', ['Property Price', 'Down Pmt.', 'Interest Rate']],
    ['refinance', CalculatorRefinanceComponent, 'refinance', 'fha', ['New Loan Amount', 'Property Price', 'Interest Rate']],
    ['USDA refinance', RuralRefinanceCalculatorComponent, 'refinance', 'rural', ['New Loan Amount', 'Interest Rate']],
    ['affordability', CalculatorAffordabilityComponent, 'affordability', 'affordability', ['Annual Gross Income', 'Monthly Debts', 'Down Pmt', 'Interest Rate']],
  ])('the %s body shows its sliders in order', async (_, component, purpose, type, expected) => {
    const { el } = await mount(component, purpose, type, {});
    expect(labels(el)).toEqual(expected);
  });

  it('the USDA refinance takes its ranges from the settings: rate 1 % to 12 %, loan step 2500', async () => {
    const { body } = await mount(RuralRefinanceCalculatorComponent, 'refinance', 'rural', { loanAmount: 125000, interestRate: 4.5 });
    expect(body.sliders['interestRate'].slider).toMatchObject({ value: 4500, min: 1000, max: 12000, step: 125 });
    expect(body.sliders['loanAmount'].slider).toMatchObject({ value: 125000, min: 0, max: 1000000, step: 2500 });
    expect(body.sliders['propertyPrice']).toBeUndefined();
  });

  it('shows nothing while no scenario is selected', async () => {
    const app = await startCalculatorStore();
    const fixture = TestBed.createComponent(CalculatorPurchaseComponent);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('hy-calculator-slider')).toBeNull();
    expect(fixture.componentInstance.sliders).toEqual({});
    expect(app.selected()).toBeUndefined();
  });

  it('one drag of 100 positions stores once, runs no calculation and writes nothing to the device; keyboard steps store each', async () => {
    const engine = vi.spyOn(CalculationService.prototype, 'createFromScenario');
    const { el, fixture, actions, storage, typesSince, writtenSince, selected } = await mount(CalculatorPurchaseComponent, 'purchase', 'conventional', {
      interestRate: 4,
    });
    const range = el.querySelectorAll('ion-range')[2];
    const fire = (type: string, value: number) => range.dispatchEvent(new CustomEvent(type, { detail: { value }, bubbles: true }));
    const start = actions.length;
    const writes = storage.writes.length;

    fire('ionKnobMoveStart', 4000);
    for (let step = 1; step <= 100; step++) {
      fire('ionInput', 4000 + step * 25);
      if (step % 10 === 0) await fixture.whenStable();
    }
    fire('ionChange', 6500);
    fire('ionKnobMoveEnd', 6500);
    await fixture.whenStable();
    expect(typesSince(start)).toEqual(['[Scenario] Update']);
    expect(selected()?.interestRate).toBe(6.5);

    const keyboard = actions.length;
    for (let step = 1; step <= 100; step++) {
      const position = 6500 - step * 25;
      fire('ionKnobMoveStart', position + 25);
      fire('ionChange', position);
      fire('ionKnobMoveEnd', position);
      if (step % 10 === 0) await fixture.whenStable();
    }
    expect(typesSince(keyboard)).toEqual(Array(100).fill('[Scenario] Update'));
    expect(selected()?.interestRate).toBe(4);
    expect(await writtenSince(writes)).toEqual([]);
    expect(engine).not.toHaveBeenCalled();
  }, 20000);
});

describe('affordability body', () => {
  it.each<[string, Partial<Scenario>, Partial<Scenario>]>([
    ['stores the shown fallbacks once for a scenario without income and cash', { annualIncome: undefined, downPaymentAmount: undefined }, { annualIncome: 40000, downPaymentAmount: 20000 }],
    ['keeps a stored 0', { annualIncome: 0, downPaymentAmount: 0 }, { annualIncome: 0, downPaymentAmount: 0 }],
    ['keeps the stored figures', { annualIncome: 65000, downPaymentAmount: 50000 }, { annualIncome: 65000, downPaymentAmount: 50000 }],
  ])('%s', async (_, fields, expected) => {
    const { body, selected, actions } = await mount(CalculatorAffordabilityComponent, 'affordability', 'affordability', fields);
    expect(selected()).toMatchObject(expected);
    expect(body.sliders['annualIncome'].slider.value).toBe(expected.annualIncome);
    expect(body.sliders['downPayment'].slider.value).toBe(expected.downPaymentAmount);
    const updates = actions.filter((action) => action.type === '[Scenario] Update').length;
    expect(updates).toBe(fields.annualIncome === undefined ? 1 : 0);
  });

  it('stores 0 income when the slider is moved to 0, and the slider stays there', async () => {
    const { body, selected, fixture } = await mount(CalculatorAffordabilityComponent, 'affordability', 'affordability', { annualIncome: 65000 });
    body.updateScenario({ annualIncome: 0 });
    await fixture.whenStable();
    expect(selected()?.annualIncome).toBe(0);
    expect(body.sliders['annualIncome'].slider.value).toBe(0);
  });
});
