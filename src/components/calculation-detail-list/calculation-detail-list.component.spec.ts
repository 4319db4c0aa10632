import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { CalculationDetailRow, CalculationDetails } from '../../core/models/calculation';
import { sampleCalculation } from '../../testing/calculation.fixture';
import { detailValue } from '../detail-list-item/detail-list-item.component';
import { CalculationDetailListComponent } from './calculation-detail-list.component';

function render(details: CalculationDetails | undefined) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(CalculationDetailListComponent);
  fixture.componentRef.setInput('details', details);
  fixture.detectChanges();
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('detail-list-item')].map((item) => [
    item.querySelector('.detail-item__label')?.textContent,
    item.querySelector('.detail-item__value')?.textContent,
  ]);
}

afterEach(() => TestBed.resetTestingModule());

describe('detail values', () => {
  it.each<[Pick<CalculationDetailRow, 'value' | 'pipe'>, string]>([
    [{ value: 1500, pipe: 'currency' }, '$1,500.00'],
    [{ value: 0.5, pipe: 'currency' }, '$0.50'],
    [{ value: 0.004, pipe: 'currency' }, '$0.00'],
    [{ value: 0.0425, pipe: 'percent' }, '4.250%'],
    [{ value: 0.0438712, pipe: 'percent' }, '4.387%'],
    [{ value: 12.5, pipe: 'plain' as never }, '12.5'],
    [{ value: Number.NaN, pipe: 'currency' }, ''],
  ])('%j reads %s', (row, text) => {
    expect(detailValue(row)).toBe(text);
  });
});

describe('calculation-detail-list', () => {
  const withFee = (value: number) => {
    const { details } = sampleCalculation({ loanType: 'fha', downPaymentPercent: 3.5 });
    return { ...details, upfrontFee: { ...details.upfrontFee, value } };
  };

  it('lists the rows in their fixed order, the fee rows while the fee is not 0', () => {
    expect(render(withFee(4221.875)).map(([label]) => label)).toEqual([
      'Property Value',
      'Down Payment',
      'Base Loan Amount',
      'Interest Rate',
      'APR',
      'FHA Upfront MIP',
      'Total Loan Amount',
      'Principal & Interest',
      'Taxes & HOA',
      'Hazard Insurance',
      'Mortgage Insurance',
      'Monthly Payment',
    ]);
  });

  it.each<[string, number, string[] | undefined]>([
    ['exactly 0 hides both fee rows', 0, undefined],
    ['0.004 shows them, the fee at $0.00', 0.004, ['FHA Upfront MIP', '$0.00']],
  ])('a fee of %s', (_, fee, feeRow) => {
    const rows = render(withFee(fee));
    expect(rows.find(([label]) => label === 'FHA Upfront MIP')).toEqual(feeRow);
    expect(rows.some(([label]) => label === 'Total Loan Amount')).toBe(feeRow !== undefined);
    expect(rows).toHaveLength(feeRow ? 12 : 10);
  });

  it('shows nothing without details, and skips rows a stored record lacks', () => {
    expect(render(undefined)).toEqual([]);
    TestBed.resetTestingModule();
    const { propertyPrice, monthlyPayment } = sampleCalculation().details;
    expect(render({ propertyPrice, monthlyPayment } as CalculationDetails)).toEqual([
      ['Property Value', '$250,000.00'],
      ['Monthly Payment', '$1,686.59'],
    ]);
  });
});
