import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { LoanLimitCheck, LoanLimits } from '../../core/models/calculator-config';
import { InputChange } from '../../core/models/input-change';
import { Scenario } from '../../core/models/scenario';
import { selectScenarioEntities } from '../../state/calculations/selectors';
import { nextTurn, startCalculatorStore } from '../../testing/calculator-store';
import { LoanChecksService, LtvWarning } from './loan-checks.service';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

const LIMITS: LoanLimits = { conforming: 400000, fha: 300000, va: 420000 };

/** A selected scenario, and its changes applied as a body applies them, the verdicts collected. */
async function start(purpose: string, type: string, fields: Partial<Scenario>, limits: LoanLimits = LIMITS) {
  const app = await startCalculatorStore({ limits });
  app.scenarios.createScenario(purpose, type, fields);
  const checks = TestBed.inject(LoanChecksService);
  const limitChecks: LoanLimitCheck[] = [];
  const ltvWarnings: LtvWarning[] = [];
  const report = { limit: (check: LoanLimitCheck) => limitChecks.push(check), ltv: (warning: LtvWarning) => ltvWarnings.push(warning) };
  const apply = (change: InputChange) => checks.applyChange(app.selected()!, change, report);
  return { ...app, apply, limitChecks, ltvWarnings };
}

interface RuleCase {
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

describe('the loan checks of a slider change', () => {
  const cases: [string, RuleCase][] = [
    [
      'a refinance loan over the cap warns, holds for one turn, then drops to the largest step under the cap',
      {
        purpose: 'refinance', type: 'conventional', fields: { propertyPrice: 250000, loanAmount: 241250 },
        change: { loanAmount: 300000 }, now: { loanAmount: 300000 }, later: { loanAmount: 242500 },
        ltv: [{ ltvMax: '97.75', maxLoanAmount: '244375' }], checks: [],
      },
    ],
    [
      'a refinance loan under the cap is checked against the limit',
      {
        purpose: 'refinance', type: 'conventional', fields: { propertyPrice: 250000, loanAmount: 241250 },
        change: { loanAmount: 240000 }, now: { loanAmount: 240000 }, later: { loanAmount: 240000 },
        ltv: [], checks: [{ showLimitWarning: false, limitAmount: 400000 }],
      },
    ],
    [
      'a lower home value brings the loan under the cap',
      {
        purpose: 'refinance', type: 'conventional', fields: { propertyPrice: 250000, loanAmount: 241250 },
        change: { propertyPrice: 200000 }, now: { propertyPrice: 200000, loanAmount: 241250 }, later: { propertyPrice: 200000, loanAmount: 195000 },
        ltv: [{ ltvMax: '97.75', maxLoanAmount: '195500' }], checks: [],
      },
    ],
    [
      'a USDA refinance never meets the cap and is checked against the conforming limit',
      {
        purpose: 'refinance', type: 'rural', fields: { propertyPrice: 125000, loanAmount: 125000 },
        change: { loanAmount: 450000 }, now: { loanAmount: 450000 }, later: { loanAmount: 450000 },
        ltv: [], checks: [{ showLimitWarning: true, limitAmount: 400000 }],
      },
    ],
    [
      'a purchase price checks the loan after the down payment',
      {
        purpose: 'purchase', type: 'conventional', fields: { propertyPrice: 250000, downPaymentPercent: 10 },
        change: { propertyPrice: 500000 }, now: { propertyPrice: 500000 },
        ltv: [], checks: [{ showLimitWarning: true, limitAmount: 400000 }],
      },
    ],
    [
      'a jumbo purchase at the conforming limit warns that it is under it',
      {
        purpose: 'purchase', type: 'jumbo', fields: { propertyPrice: 250000, downPaymentPercent: 10 },
        change: { propertyPrice: 500000 }, limits: { conforming: 450000 }, now: { propertyPrice: 500000 },
        ltv: [], checks: [{ showLimitWarning: true, limitAmount: 450000 }],
      },
    ],
    [
      'a down payment change checks the loan of the current price',
      {
        purpose: 'purchase', type: 'fha', fields: { propertyPrice: 320000, downPaymentPercent: 3.5 },
        change: { downPaymentPercent: 10 }, now: { downPaymentPercent: 10 },
        ltv: [], checks: [{ showLimitWarning: false, limitAmount: 300000 }],
      },
    ],
    [
      'a 100 % down payment leaves no loan: stored unchecked, and the over-limit verdict is cleared',
      {
        purpose: 'purchase', type: 'conventional', fields: { propertyPrice: 900000, downPaymentPercent: 10 },
        change: { downPaymentPercent: 100 }, now: { downPaymentPercent: 100 },
        ltv: [], checks: [{ showLimitWarning: false }],
      },
    ],
    [
      'a price of 0 leaves no loan either',
      {
        purpose: 'purchase', type: 'conventional', fields: { propertyPrice: 900000, downPaymentPercent: 10 },
        change: { propertyPrice: 0 }, now: { propertyPrice: 0 },
        ltv: [], checks: [{ showLimitWarning: false }],
      },
    ],
    [
      'a rate change is stored without any check',
      {
        purpose: 'refinance', type: 'conventional', fields: { propertyPrice: 250000, loanAmount: 300000 },
        change: { interestRate: 4.625 }, now: { interestRate: 4.625, loanAmount: 300000 },
        ltv: [], checks: [],
      },
    ],
  ];

  it.each(cases)('%s', async (_, rule) => {
    const { apply, selected, limitChecks, ltvWarnings } = await start(rule.purpose, rule.type, rule.fields, rule.limits);
    apply(rule.change);
    expect(selected()).toMatchObject(rule.now);
    await nextTurn();
    expect(selected()).toMatchObject(rule.later ?? rule.now);
    expect(ltvWarnings).toEqual(rule.ltv);
    expect(limitChecks).toEqual(rule.checks);
  });

  it('the clamp lays only the loan over a change made in between, and reaches the changed scenario alone', async () => {
    const { apply, selected, scenarios, store } = await start('refinance', 'conventional', { propertyPrice: 250000, loanAmount: 241250 });
    apply({ loanAmount: 300000 });
    apply({ interestRate: 5 });
    await nextTurn();
    expect(selected()).toMatchObject({ loanAmount: 242500, interestRate: 5 });

    apply({ loanAmount: 300000 });
    const changed = selected()!.id;
    scenarios.createScenario('refinance', 'conventional', { propertyPrice: 500000, loanAmount: 100000 });
    await nextTurn();
    expect(selected()).toMatchObject({ propertyPrice: 500000, loanAmount: 100000 });
    const entities = await firstValueFrom(store.select(selectScenarioEntities));
    expect(entities[changed]).toMatchObject({ loanAmount: 242500, interestRate: 5 });
  });
});
