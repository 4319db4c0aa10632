import { TestBed } from '@angular/core/testing';
import { Observable, Subject, defer, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { Scenario } from '../../core/models/scenario';
import { Navigator } from '../../core/navigation/navigator';
import { CalculationApi } from '../../services/calculation/calculation.api';
import { InfoService } from '../../services/info/info.service';
import { OwnerService } from '../../services/users/owner.service';
import { FakeOverlays } from '../../testing/fake-overlays';
import { pageFrameProviders } from '../../testing/page-frame.providers';
import { CalculatorShouldRefinanceResultPage, breakEvenText } from './calculator-should-refinance-result.page';

const defaults: Scenario = {
  id: 4, loanPurpose: 'shouldirefi', loanType: 'shouldirefi', originalLoan: 200000, originalRate: 5.5, originalTerm: 30,
  originationYear: 2010, newLoan: 192000, newRate: 4, newTerm: 30, refinanceFees: 3800,
};

const flush = async (times = 10) => {
  for (let i = 0; i < times; i++) await new Promise((done) => setTimeout(done, 0));
};

afterEach(() => TestBed.resetTestingModule());

function mount(params: { scenario?: unknown; id?: unknown }) {
  const overlays = new FakeOverlays();
  const answers = new Subject<unknown>();
  const storePrequalify = vi.fn(
    (id: unknown): Observable<unknown> =>
      defer(() => {
        overlays.log.push(`sent ${id}`);
        return answers;
      }),
  );
  const setRoot = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      ...pageFrameProviders(),
      { provide: InAppNotificationService, useValue: overlays },
      { provide: CalculationApi, useValue: { storePrequalify } },
      { provide: InfoService, useValue: { getInfo: () => of(undefined) } },
      { provide: OwnerService, useValue: { mainOwner$: of({ id: 1, calculatorDisclaimer: 'Figures are estimates.' }) } },
      { provide: Navigator, useValue: { setRoot } },
    ],
  });
  const fixture = TestBed.createComponent(CalculatorShouldRefinanceResultPage);
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  const figures = () => [...el.querySelectorAll('.refi__figure')].map((cell) => [cell.querySelector('.refi__value')?.textContent, cell.querySelector('.refi__label')?.textContent]);
  const button = () => [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'Get Pre-Qualified') as HTMLElement | undefined;
  return { fixture, el, overlays, answers, storePrequalify, setRoot, render, text, figures, button };
}

describe('CalculatorShouldRefinanceResultPage', () => {
  it('shows "Loading..." until entered, then the default figures, rate, disclaimer and Home tab', async () => {
    const page = mount({ scenario: defaults, id: 31 });
    await page.render();
    expect(page.text('.refi__loading')).toBe('Loading...');
    page.fixture.componentInstance.ionViewWillEnter();
    await page.render();
    expect(page.text('ion-title')).toBe('Should I Refi?');
    expect(page.text('.refi__heading')).toBe('Refinancing could save you!');
    expect(page.text('.refi__savings')).toBe('$218.94 / Month');
    expect(page.figures()).toEqual([
      ['$916.64', 'New Payment'],
      ['18', 'Break Even (Months)'],
      ['$3,800.00', 'Costs'],
      [expect.stringMatching(/^-?\$[\d,]+\.\d\d$/), 'Lifetime Savings'],
    ]);
    expect(page.text('.refi__rate')).toBe('Interest Rate: 4.000%');
    expect(page.text('hy-calculator-disclaimer')).toBe('Figures are estimates.');
    expect(page.button()).toBeDefined();
    expect(page.el.querySelector('footer-nav')).not.toBeNull();
  });

  it.each([
    ['a new rate above the original', { newRate: 6.5 }, 'Refinancing would not lower your monthly payment', 'Never', /^-\$/],
    ['no fees but a saving', { refinanceFees: 0 }, 'Refinancing could save you!', '0', /^\$218\.94 /],
  ])('with %s', async (_case, change, heading, breakEven, savings) => {
    const page = mount({ scenario: { ...defaults, ...change }, id: 31 });
    page.fixture.componentInstance.ionViewWillEnter();
    await page.render();
    expect(page.text('.refi__heading')).toBe(heading);
    expect(page.figures()[1]).toEqual([breakEven, 'Break Even (Months)']);
    expect(page.text('.refi__savings')).toMatch(savings);
  });

  it.each([[undefined], [0], ['0'], [''], ['../x']])('offers no pre-qualify without a usable id (%j)', async (id) => {
    const page = mount({ scenario: defaults, id });
    page.fixture.componentInstance.ionViewWillEnter();
    await page.render();
    expect(page.text('.refi__heading')).toBe('Refinancing could save you!');
    expect(page.button()).toBeUndefined();
  });

  it('sends one pre-qualify request per tap under the overlay and tells how it went', async () => {
    const page = mount({ scenario: defaults, id: 31 });
    page.fixture.componentInstance.ionViewWillEnter();
    await page.render();
    page.button()!.click();
    await flush();
    page.answers.next({ status: 'ok' });
    await flush();
    expect(page.overlays.log).toEqual(['loading Processing your request', 'loading shown', 'sent 31', 'loading gone', 'alert Success!: Your pre-qualify request has been sent.']);
    page.overlays.alerts[0].tap('Ok');
    await flush();
    const failing = page.fixture.componentInstance.handlePrequalify();
    await flush();
    page.answers.error(new Error('offline'));
    await flush();
    expect(page.storePrequalify).toHaveBeenCalledTimes(2);
    expect(page.overlays.log.slice(-2)).toEqual(['loading gone', 'alert Something went wrong: We were unable to send your pre-qualify request. Please try again']);
    page.overlays.alerts[1].tap('Ok');
    await failing;
  });

  it('opened without a scenario computes nothing and leads to the calculators', async () => {
    const page = mount({});
    page.fixture.componentInstance.ionViewWillEnter();
    await page.render();
    expect(page.el.querySelector('.refi__heading')).toBeNull();
    expect(page.text('result-empty h2')).toBe('Nothing to show yet');
    (page.el.querySelector('result-empty ion-button') as HTMLElement).click();
    expect(page.setRoot).toHaveBeenCalledWith('CalculatorsPage');
  });
});

describe('breakEvenText', () => {
  it.each([
    [{ monthlySavings: 218.94, breakEvenMonths: 18 }, '18'],
    [{ monthlySavings: 218.94, breakEvenMonths: 0 }, '0'],
    [{ monthlySavings: 0, breakEvenMonths: -1 }, 'Never'],
    [{ monthlySavings: -50, breakEvenMonths: -1 }, 'Never'],
    [{ monthlySavings: Number.NaN, breakEvenMonths: Number.NaN }, 'Never'],
  ])('%j reads %s', (calculation, text) => expect(breakEvenText(calculation)).toBe(text));
});
