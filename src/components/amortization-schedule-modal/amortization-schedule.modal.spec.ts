import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AmortizationRow } from '../../core/models/calculation';
import { sampleCalculation } from '../../testing/calculation.fixture';
import { FakeChartFactory } from '../../testing/fake-chart-factory';
import { CHART_FACTORY } from '../hy-chart/chart-factory';
import { AmortizationScheduleModal } from './amortization-schedule.modal';
import { generateAmortizationTable } from './amortization-table';

const colors = { PRINCIPAL_INTEREST: '#00BA8A', TAXES_HOA: '#00C7F6', HAZARD_INSURANCE: '#EBD100', MORTGAGE_INSURANCE: '#A100EA' };
const rows = (count: number): AmortizationRow[] =>
  Array.from({ length: count }, (_, i) => ({ monthlyPayment: 1000, balance: 10000 - (i + 1) * 10, principal: 10, interest: 5 + i, taxesAndFees: 40 + i }));

async function open(amortization: AmortizationRow[]) {
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'ios' }),
      { provide: CHART_FACTORY, useValue: new FakeChartFactory() },
      { provide: ModalController, useValue: modal },
    ],
  });
  const fixture = TestBed.createComponent(AmortizationScheduleModal);
  fixture.componentRef.setInput('amortization', amortization);
  fixture.componentRef.setInput('colors', colors);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const table = [...el.querySelectorAll('.schedule tr')].map((tr) =>
    tr.classList.contains('schedule__heading') ? 'heading' : [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()),
  );
  return { fixture, el, modal, table };
}

afterEach(() => TestBed.resetTestingModule());

describe('AmortizationScheduleModal table', () => {
  it.each<[number, number[], number]>([
    [360, Array(18).fill(20), 17],
    [25, [20, 5], 1],
    [20, [20], 0],
    [0, [], 0],
  ])('%i months give pages of %j and %i repeated headings', async (count, pages, repeated) => {
    expect(generateAmortizationTable(rows(count)).map((page) => page.length)).toEqual(pages);
    const { table } = await open(rows(count));
    expect(table.filter((row) => row === 'heading')).toHaveLength(repeated + 1);
    expect(table.filter((row) => row !== 'heading')).toHaveLength(count);
    // a heading never stands last once there are rows
    if (count) expect(table.at(-1)).not.toBe('heading');
  });

  it('shows each month’s own taxes and fees beside running sums of interest and principal', async () => {
    const { table, el } = await open(rows(3));
    expect([...el.querySelectorAll('.schedule__heading th')].map((th) => th.textContent)).toEqual(['#', 'Tax,Ins,MI', 'InterestPaid', 'PrincipalPaid', 'Balance']);
    expect(table.slice(1)).toEqual([
      ['1', '$40.00', '$5.00', '$10.00', '$9,990.00'],
      ['2', '$41.00', '$11.00', '$20.00', '$9,980.00'],
      ['3', '$42.00', '$18.00', '$30.00', '$9,970.00'],
    ]);
  });

  it.each([
    ['conventional', { loanType: 'conventional' }],
    ['FHA, whose fee is financed', { loanType: 'fha', downPaymentPercent: 3.5 }],
    ['VA', { loanType: 'va', downPaymentPercent: 0 }],
  ])('the last row of a %s schedule comes, to the cent, to the loan plus its fee', (_, changes) => {
    const calculation = sampleCalculation(changes);
    const pages = generateAmortizationTable(calculation.amortization);
    const last = pages.at(-1)!.at(-1)!;
    if (changes.loanType !== 'conventional') expect(calculation.upfrontFee).toBeGreaterThan(0);
    expect(last.principalPaid + last.balance).toBeCloseTo(calculation.loanAmount + calculation.upfrontFee, 2);
  });

  it('draws the chart above the table and closes without data', async () => {
    const { el, modal } = await open(rows(2));
    expect(el.querySelector('ion-title')?.textContent).toBe('Amortization Schedule');
    expect(el.querySelector('hy-calculator-result-amortization')).not.toBeNull();
    el.querySelector<HTMLElement>('.schedule__close')!.click();
    expect(modal.dismiss).toHaveBeenCalledWith();
  });
});
