import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigation/navigator';
import { deepFreeze } from '../../core/utils/deep-freeze';
import { pageFrameProviders } from '../../testing/page-frame.providers';
import { AdvancedOptionsSettings, moneyText, readTyped } from './advanced-options';
import { CalculatorAdvancedPage } from './calculator-advanced.page';
import { openAdvancedOptions } from './open-advanced-options';

const full = (): AdvancedOptionsSettings =>
  deepFreeze({
    fico: { value: 740, options: [{ text: '740+', value: 740 }, { text: '700-739', value: 700 }] },
    term: { value: 30, options: [{ text: '30 Years', value: 30 }, { text: '15 Years', value: 15 }] },
    hoa: { value: 1200 },
    insurance: { value: 900 },
    taxes: { value: 1.25 },
    propertyPrice: { value: 300000 },
    state: { value: 'Texas' },
    county: { value: 'Travis' },
    vaFirstMortgage: true,
    vaActiveDuty: false,
  });

async function open(record: Partial<AdvancedOptionsSettings> | undefined, asModal = true, canGoBack = true) {
  const navigator = { canGoBack: vi.fn(async () => canGoBack), pop: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [...pageFrameProviders(), { provide: Navigator, useValue: navigator }] });
  const fixture = TestBed.createComponent(CalculatorAdvancedPage);
  for (const [key, value] of Object.entries(record ?? {})) fixture.componentRef.setInput(key, value);
  const modal = { dismiss: vi.fn(async () => true) };
  if (asModal) fixture.componentInstance.modal = modal;
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { page: fixture.componentInstance, el, modal, navigator, fixture };
}

describe('advanced options amounts', () => {
  it.each<[string, string, number, string]>([
    ['cents are kept', '12.50', 12.5, '$12.50'],
    ['a 5 typed behind $1,200', '$1,2005', 12005, '$12,005'],
    ['nothing readable', 'abc', 0, '$0'],
    ['a second point is dropped', '1.2.5', 1.25, '$1.25'],
  ])('%s', (_case, typed, stored, shown) => {
    expect(readTyped(typed)).toBe(stored);
    expect(moneyText(readTyped(typed))).toBe(shown);
  });
});

describe('CalculatorAdvancedPage', () => {
  it('edits a copy of a frozen record: HOA, insurance and both tax fields, read when committed', async () => {
    const record = full();
    const { page, el, modal } = await open(record);
    const hoa = { value: '12.50' };
    page.commitMoney('hoa', hoa);
    expect(hoa.value).toBe('$12.50');
    const insurance = { value: '$1,2005' };
    page.commitMoney('insurance', insurance);
    expect(insurance.value).toBe('$12,005');

    expect(el.querySelector<HTMLIonInputElement>('.advanced__tax-percent')?.value).toBe('1.25%');
    expect(el.querySelector<HTMLIonInputElement>('.advanced__tax-dollars')?.value).toBe('$3,750');
    const dollars = { value: '4500' };
    page.commitTaxDollars(dollars);
    expect(page.settings()?.taxes.value).toBe(1.5);
    expect(dollars.value).toBe('$4,500');
    const percent = { value: '2' };
    page.commitPercent(percent);
    expect(percent.value).toBe('2.0%');

    await page.dismissUpdate();
    expect(modal.dismiss).toHaveBeenCalledWith(expect.objectContaining({ hoa: { value: 12.5 }, insurance: { value: 12005 }, taxes: { value: 2 } }), 'update');
    expect(record).toEqual(full());
  });

  it('Cancel hands back nothing and leaves the record as it was', async () => {
    const record = full();
    const { page, modal } = await open(record);
    page.commitMoney('hoa', { value: '99' });
    page.toggle('vaActiveDuty', true);
    await page.dismissCancel();
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
    expect(record.hoa.value).toBe(1200);
    expect(record.vaActiveDuty).toBe(false);
  });

  it('hides the rows of missing fields', async () => {
    const { fico: _fico, vaFirstMortgage: _first, ...rest } = full();
    const { el } = await open(rest);
    const labels = [...el.querySelectorAll('ion-select')].map((select) => select.getAttribute('label'));
    expect(labels).toEqual(['Desired Term']);
    expect(el.querySelector('.advanced__vaFirstMortgage')).toBeNull();
    expect(el.querySelector('.advanced__vaActiveDuty')?.textContent).toContain('Active Military?');
    expect(el.querySelector('.advanced__vaDisability10Percent')).toBeNull();
  });

  it('at a price of 0 the tax amount shows $0 and takes no entry', async () => {
    const { page, el } = await open({ ...full(), propertyPrice: { value: 0 } });
    expect(el.querySelector<HTMLIonInputElement>('.advanced__tax-dollars')?.value).toBe('$0');
    expect(el.querySelector<HTMLIonInputElement>('.advanced__tax-dollars')?.readonly).toBe(true);
    const dollars = { value: '4500' };
    page.commitTaxDollars(dollars);
    expect(page.settings()?.taxes.value).toBe(1.25);
    expect(dollars.value).toBe('$0');
  });

  it.each([
    ['on the stack, both buttons pop it', 'dismissUpdate', true],
    ['on the stack, Cancel pops it', 'dismissCancel', true],
  ] as const)('%s', async (_case, action, canGoBack) => {
    const { page, navigator } = await open(full(), false, canGoBack);
    await page[action]();
    expect(navigator.pop).toHaveBeenCalled();
  });

  it.each([
    ['a page below goes back to it', true, 'pop'],
    ['nothing below makes the calculators the root', false, 'setRoot'],
  ] as const)('without a record it says so, and Back: %s', async (_case, canGoBack, move) => {
    const { el, navigator } = await open(undefined, false, canGoBack);
    expect(el.querySelector('.advanced__empty p')?.textContent).toBe('There are no options to edit.');
    (el.querySelector('.advanced__back') as HTMLElement).click();
    await vi.waitFor(() => expect(navigator[move]).toHaveBeenCalled());
    if (move === 'setRoot') expect(navigator.setRoot).toHaveBeenCalledWith('CalculatorsPage');
  });
});

describe('openAdvancedOptions', () => {
  it.each([
    ['Update gives the edited copy', 'update', { hoa: { value: 5 } }, { hoa: { value: 5 } }],
    ['Cancel gives nothing', 'cancel', undefined, undefined],
    ['a backdrop tap gives nothing', 'backdrop', { hoa: { value: 5 } }, undefined],
  ])('%s', async (_case, role, data, result) => {
    const modal = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ data, role })) };
    const modals = { create: vi.fn(async () => modal) };
    const record = full();
    expect(await openAdvancedOptions(modals as never, record)).toEqual(result);
    expect(modals.create).toHaveBeenCalledWith({ component: CalculatorAdvancedPage, componentProps: { ...record } });
  });
});
