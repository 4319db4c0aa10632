import { TestBed } from '@angular/core/testing';
import { calculatorSettingsFor } from '../../services/scenario/calculator-settings.service';
import { startCalculatorStore } from '../../testing/calculator-store';
import { ShouldRefinanceCalculatorComponent, originationYears, typedFee } from './should-refinance-calculator.component';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

async function mount() {
  const app = await startCalculatorStore();
  app.scenarios.createScenario('shouldirefi', 'shouldirefi');
  const fixture = TestBed.createComponent(ShouldRefinanceCalculatorComponent);
  fixture.componentRef.setInput('calculatorSettings', calculatorSettingsFor('shouldirefi', 'shouldirefi'));
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const select = (label: string) =>
    Array.from(el.querySelectorAll<HTMLElement & { label: string; value: unknown }>('ion-select')).find((item) => item.label === label)!;
  const choose = async (label: string, value: unknown) => {
    select(label).dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    await fixture.whenStable();
  };
  const fees = () => el.querySelector<HTMLInputElement>('.should-refinance__fees-input')!;
  const typeFees = async (text: string) => {
    fees().value = text;
    fees().dispatchEvent(new Event('input'));
    const before = app.actions.length;
    fees().dispatchEvent(new Event('blur'));
    await fixture.whenStable();
    return app.typesSince(before);
  };
  return { ...app, fixture, el, select, choose, fees, typeFees };
}

describe('should-refinance body', () => {
  it('shows both loans with their sliders, terms, year and fees', async () => {
    const { el, select, fees } = await mount();
    expect(Array.from(el.querySelectorAll('h2')).map((heading) => heading.textContent)).toEqual(['Your Original Loan', 'Your New Loan']);
    expect(Array.from(el.querySelectorAll('.calculator-slider__label')).map((label) => label.textContent)).toEqual([
      'Original Loan Amount',
      'Original Rate',
      'New Loan Amount',
      'New Rate',
    ]);
    expect(Array.from(el.querySelectorAll('.calculator-slider__button')).map((button) => button.textContent?.trim())).toEqual([
      '$200,000.00',
      '5.500%',
      '$192,000.00',
      '4.000%',
    ]);
    expect(select('Original Term').value).toBe(30);
    expect(select('Origination Year').value).toBe(2010);
    expect(fees().value).toBe('$3,800');
    expect(fees().placeholder).toBe('Number Input with no label');
  });

  it.each<[string, unknown, string, number]>([
    ['New Term', 15, 'newTerm', 15],
    ['Original Term', '20', 'originalTerm', 20],
    ['Origination Year', 2015, 'originationYear', 2015],
  ])('choosing %s %j stores the whole number', async (label, value, field, expected) => {
    const { choose, selected } = await mount();
    await choose(label, value);
    expect((selected() as unknown as Record<string, unknown>)[field]).toBe(expected);
  });

  it.each<[string, number, string]>([
    ['$5,000', 5000, '$5,000'],
    ['$4,500.75', 4500, '$4,500'],
    ['abc', 3800, '$3,800'],
    ['', 3800, '$3,800'],
  ])('fees typed as %j store %d at the blur and read %j', async (text, stored, shown) => {
    const { typeFees, selected, fees } = await mount();
    await typeFees(text);
    expect(selected()?.refinanceFees).toBe(stored);
    expect(fees().value).toBe(shown);
  });

  it('typing alone changes nothing', async () => {
    const { fees, actions, fixture, selected } = await mount();
    const before = actions.length;
    fees().value = '9000';
    fees().dispatchEvent(new Event('input'));
    await fixture.whenStable();
    expect(actions.length).toBe(before);
    expect(selected()?.refinanceFees).toBe(3800);
  });

  it('offers the 30 years before the current one, newest first, and reads fees from leading digits', () => {
    const years = originationYears(2020);
    expect(years).toHaveLength(30);
    expect([years[0], years[6], years[29]]).toEqual([
      { text: '2019', value: 2019 },
      { text: '2013', value: 2013 },
      { text: '1990', value: 1990 },
    ]);
    expect([typedFee('$1,200'), typedFee('12abc'), typedFee('x12')]).toEqual([1200, 12, undefined]);
  });
});
