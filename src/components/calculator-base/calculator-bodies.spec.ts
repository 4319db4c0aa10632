import { Type } from '@angular/core';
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
import { LtvWarning } from '../../services/scenario/loan-checks.service';
import { CalculatorBaseComponent } from './calculator-base.component';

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

describe('the body update rule', () => {
  it.each<[string, Type<CalculatorBaseComponent>, string, Partial<Scenario>, InputChange, LtvWarning[], LoanLimitCheck[]]>([
    ['a refinance loan over the cap: the LTV warning', CalculatorRefinanceComponent, 'conventional', { propertyPrice: 250000, loanAmount: 241250 }, { loanAmount: 300000 }, [{ ltvMax: '97.75', maxLoanAmount: '244375' }], []],
    ['a USDA refinance: the limit verdict', RuralRefinanceCalculatorComponent, 'rural', { propertyPrice: 125000, loanAmount: 125000 }, { loanAmount: 450000 }, [], [{ showLimitWarning: true, limitAmount: 400000 }]],
    ['a purchase price: the limit verdict', CalculatorPurchaseComponent, 'conventional', { propertyPrice: 250000, downPaymentPercent: 10 }, { propertyPrice: 500000 }, [], [{ showLimitWarning: true, limitAmount: 400000 }]],
  ])('%s leaves through the body’s outputs', async (_, component, type, fields, change, ltv, checks) => {
    const purpose = component === CalculatorPurchaseComponent ? 'purchase' : 'refinance';
    const { body, limitChecks, ltvWarnings } = await mount(component, purpose, type, fields);
    body.updateScenario(change);
    await nextTurn();
    expect(ltvWarnings).toEqual(ltv);
    expect(limitChecks).toEqual(checks);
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
