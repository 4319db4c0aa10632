import { Component, inject, signal } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { TermOption, UsState } from '../../core/models/calculator-config';
import { Scenario } from '../../core/models/scenario';
import { CalculatorConfigService } from '../../services/calculator-config/calculator-config.service';
import { calculatorSettingsFor } from '../../services/scenario/calculator-settings.service';
import { ScenarioService } from '../../services/scenario/scenario.service';
import { selectLocation } from '../../state/calculator-config/selectors';
import { startCalculatorStore } from '../../testing/calculator-store';
import { HyCalculatorAdvancedComponent, NO_COUNTIES } from './hy-calculator-advanced.component';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

const STATES: UsState[] = [
  { name: 'Texas', abbreviation: 'TX', counties: [] },
  { name: 'California', abbreviation: 'CA', counties: ['ORANGE', 'ALAMEDA', 'los angeles'] },
  { name: 'Arizona', abbreviation: 'AZ' },
];

/** The host does what the calculator page does with the card's output: merge and store. */
@Component({
  imports: [HyCalculatorAdvancedComponent],
  template: `
    <hy-calculator-advanced [scenario]="scenario()" [calculatorSettings]="settings()" [availableTerms]="terms()" (updateScenario)="merge($event)" />
  `,
})
class HostComponent {
  private readonly scenarios = inject(ScenarioService);
  private readonly config = inject(CalculatorConfigService);
  readonly scenario = signal<Scenario | undefined>(undefined);
  readonly settings = signal(calculatorSettingsFor('purchase', 'conventional'));
  readonly terms = signal<TermOption[]>([]);
  readonly changes: Partial<Scenario>[] = [];

  merge(change: Partial<Scenario>): void {
    this.changes.push(change);
    const scenario = this.scenario()!;
    this.scenarios.updateScenario({ ...scenario, ...change });
  }

  use(scenario: Scenario, purpose: string, type: string): void {
    this.scenario.set(scenario);
    this.settings.set(calculatorSettingsFor(purpose, type));
    this.terms.set(this.config.availableTerms(type));
  }
}

type Prompt = { buttons: { text: string; handler?: (data: unknown) => void }[] };

async function mount(purpose: string, type: string, fields: Partial<Scenario> = {}) {
  const prompts: Prompt[] = [];
  const app = await startCalculatorStore({
    states: STATES,
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: InAppNotificationService, useValue: { alert: async (options: Prompt) => ({ present: async () => void prompts.push(options) }) } },
    ],
  });
  const scenario = app.scenarios.createScenario(purpose, type, fields);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.use(scenario, purpose, type);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const select = (label: string) =>
    Array.from(el.querySelectorAll<HTMLElement & { label: string; value: unknown }>('ion-select')).find((item) => item.label === label);
  const options = (label: string) => Array.from(select(label)!.querySelectorAll('ion-select-option')).map((option) => option.textContent);
  const choose = async (label: string, value: unknown) => {
    select(label)!.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    await fixture.whenStable();
  };
  const enter = async (selector: string, entry: string) => {
    el.querySelector<HTMLElement>(`${selector} .input-button__value`)!.click();
    await fixture.whenStable();
    prompts.at(-1)!.buttons.find((button) => button.text === 'Ok')!.handler!({ entry });
    await fixture.whenStable();
  };
  const location = () => firstValueFrom(app.store.select(selectLocation));
  return { ...app, fixture, el, select, options, choose, enter, location, changes: fixture.componentInstance.changes };
}

describe('hy-calculator-advanced', () => {
  it.each<[string, string, boolean]>([
    ['purchase', 'conventional', true],
    ['purchase', 'jumbo', true],
    ['affordability', 'affordability', true],
    ['purchase', 'loangenie', true],
    ['purchase', 'fha', false],
    ['refinance', 'rural', false],
    ['purchase', 'va', false],
  ])('%s %s shows the credit score row: %s', async (purpose, type, shown) => {
    const { select } = await mount(purpose, type, { fico: 850 });
    expect(select('Credit Score') !== undefined).toBe(shown);
    if (shown) expect(select('Credit Score')!.value).toBe('850');
  });

  it('offers the credit scores in key order and stores a choice as a number', async () => {
    const { options, choose, selected } = await mount('purchase', 'conventional');
    expect(options('Credit Score')).toEqual(['620> (Poor)', '620-679 (Fair)', '680-719 (Good)', '720-759 (Very Good)', '760-850 (Excellent)']);
    await choose('Credit Score', '679');
    expect(selected()?.fico).toBe(679);
  });

  it('offers the loan type\'s terms and passes a term choice as a number', async () => {
    const { options, choose, changes } = await mount('purchase', 'fha');
    expect(options('Desired Term')).toEqual(['15 Years', '30 Years']);
    await choose('Desired Term', 15);
    expect(changes).toEqual([{ termYears: 15 }]);
  });

  it('shows taxes as a percent and in dollars of the price, and turns dollars back into the percent', async () => {
    const { el, enter, changes, selected } = await mount('purchase', 'conventional', { propertyPrice: 300000, annualTaxesPercent: 1.2, monthlyHOA: 0 });
    const text = (selector: string) => el.querySelector(`${selector} strong`)?.textContent;
    expect(text('.advanced__taxes-percent')).toBe('1.2%');
    expect(text('.advanced__taxes-dollar')).toBe('$3,600.00');
    expect(text('hy-input-button[key="monthlyHOA"]')).toBe('$0.00');
    await enter('.advanced__taxes-dollar', '4,500');
    await enter('hy-input-button[key="monthlyHOA"]', '$125');
    expect(changes).toEqual([{ annualTaxesPercent: 1.5 }, { monthlyHOA: 125 }]);
    expect(selected()).not.toHaveProperty('annualTaxesDollar');
  });

  it.each<[string, number | undefined]>([
    ['taxes at 0 %', 0],
    ['no taxes percent', undefined],
  ])('at a price with %s, the dollar taxes read $0.00 and an amount sets the percent', async (_case, percent) => {
    const { el, fixture, enter, changes } = await mount('purchase', 'conventional', { propertyPrice: 250000, annualTaxesPercent: 0 });
    const host = fixture.componentInstance;
    host.scenario.set({ ...host.scenario()!, annualTaxesPercent: percent } as Scenario);
    await fixture.whenStable();
    expect(el.querySelector('.advanced__taxes-dollar strong')?.textContent).toBe('$0.00');
    await enter('.advanced__taxes-dollar', '2,500');
    expect(changes).toEqual([{ annualTaxesPercent: 1 }]);
  });

  it('shows no dollar taxes at a price of 0', async () => {
    const { el } = await mount('purchase', 'conventional', { propertyPrice: 0, annualTaxesPercent: 1.2 });
    expect(el.querySelector('.advanced__taxes-percent strong')?.textContent).toBe('1.2%');
    expect(el.querySelector('.advanced__taxes-dollar')).toBeNull();
  });

  it('a state choice moves the location first, to the state and the first county in stored order, then the scenario', async () => {
    const { options, choose, location, changes, actions, typesSince, selected } = await mount('purchase', 'conventional', { state: 'Texas' });
    expect(options('State')).toEqual(['Arizona', 'California', 'Texas']);
    const start = actions.length;
    await choose('State', 'California');
    expect(await location()).toEqual({ state: 'California', abbreviation: 'CA', county: 'ORANGE' });
    expect(changes).toEqual([{ state: 'California', county: 'ORANGE' }]);
    expect(typesSince(start).slice(0, 3)).toEqual(['[Application] Set Default Location', '[Application] Load Loan Limits', '[Scenario] Update']);
    expect(selected()).toMatchObject({ state: 'California', county: 'ORANGE' });
  });

  it('a state with an empty county list takes the state and loses the county; one without a list changes nothing', async () => {
    const { choose, location, changes, selected } = await mount('purchase', 'conventional', { state: 'California', county: 'ORANGE' });
    await choose('State', 'Arizona');
    expect(changes).toEqual([]);
    await choose('State', 'Texas');
    expect(await location()).toEqual({ state: 'Texas', abbreviation: 'TX', county: '' });
    expect(selected()).toMatchObject({ state: 'Texas', county: '' });
  });

  it.each([['California'], ['california']])('county choices of a scenario in %s work whatever the letter case', async (state) => {
    const { options, choose, location, changes } = await mount('purchase', 'conventional', { state, county: 'ORANGE' });
    expect(options('County')).toEqual(['ALAMEDA', 'ORANGE', 'los angeles']);
    await choose('County', 'los angeles');
    expect(await location()).toEqual({ state: 'California', abbreviation: 'CA', county: 'los angeles' });
    expect(changes).toEqual([{ county: 'los angeles' }]);
  });

  it.each<[string, Partial<Scenario>]>([
    ['a state with no counties', { state: 'Texas' }],
    ['a state that is not held', { state: 'Oregon' }],
    ['no state', { state: undefined }],
  ])('offers only "No counties available" for %s', async (_, fields) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { options } = await mount('purchase', 'conventional', fields);
    expect(options('County')).toEqual([NO_COUNTIES]);
  });

  it('"No counties available" is chosen like any county of a held state; without one it changes nothing', async () => {
    const texas = await mount('purchase', 'conventional', { state: 'Texas' });
    await texas.choose('County', NO_COUNTIES);
    expect(await texas.location()).toEqual({ state: 'Texas', abbreviation: 'TX', county: NO_COUNTIES });
    expect(texas.changes).toEqual([{ county: NO_COUNTIES }]);

    TestBed.resetTestingModule();
    const oregon = await mount('purchase', 'conventional', { state: 'Oregon' });
    await oregon.choose('County', NO_COUNTIES);
    expect(oregon.changes).toEqual([]);
  });

  it.each<[string, string, Partial<Scenario>, string[]]>([
    ['every VA scenario', 'va', {}, ['1st VA Mortgage?', 'Active Military?', 'VA Disability Rating of >10%?']],
    ['another type only for a field it has', 'conventional', { vaActiveDuty: true }, ['Active Military?']],
    ['another type without the fields', 'conventional', {}, []],
  ])('asks the VA questions of %s', async (_, type, fields, labels) => {
    const { el } = await mount('purchase', type, fields);
    const shown = Array.from(el.querySelectorAll<HTMLElement & { label: string }>('ion-select'))
      .map((item) => item.label)
      .filter((label) => label.includes('VA') || label.includes('Military'));
    expect(shown).toEqual(labels);
  });

  it('an unanswered VA question reads "No" and an answer writes the field', async () => {
    const { select, choose, selected } = await mount('purchase', 'va');
    expect(select('1st VA Mortgage?')!.value).toBe(false);
    await choose('1st VA Mortgage?', true);
    await choose('VA Disability Rating of >10%?', false);
    expect(selected()).toMatchObject({ vaFirstMortgage: true, vaDisability10Percent: false });
    expect(selected()).not.toHaveProperty('vaActiveDuty');
  });

  it('a state choice writes only the calculator configuration to the device', async () => {
    const { choose, storage, writtenSince } = await mount('purchase', 'conventional', { state: 'Texas' });
    const writes = storage.writes.length;
    await choose('State', 'California');
    expect(await writtenSince(writes)).toEqual(['hearthly:calculatorConfig.calculatorConfig']);
  });
});
