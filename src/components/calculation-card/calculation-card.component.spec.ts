import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { Calculation } from '../../core/models/calculation';
import { CalculationCardComponent, calculationCardLines } from './calculation-card.component';

const calculation = (fields: Partial<Calculation>, downPaymentPercent?: unknown) =>
  ({ loanAmount: 240000, monthlyPayment: 1432.4, interestRate: 4.5, scenario: { downPaymentPercent }, ...fields }) as Calculation;

describe('calculation-card lines', () => {
  it.each<[string, Calculation, string[]]>([
    ['a whole loan, the payment rounded, 4.5 % and 20 % down', calculation({}, 20), ['$240,000 Loan', '$1,432/month', '4.500% interest', '20.0% down']],
    ['a loan with cents', calculation({ loanAmount: 241250.55, monthlyPayment: 1432.6 }, 3.5), ['$241,250.55 Loan', '$1,433/month', '4.500% interest', '3.5% down']],
    ['figures sent as text', calculation({ loanAmount: '195000' as never, interestRate: '4.125' as never }, '10'), ['$195,000 Loan', '$1,432/month', '4.125% interest', '10.0% down']],
    ['nothing readable', { scenario: {} } as Calculation, [' Loan', '/month', ' interest', ' down']],
  ])('%s', (_case, record, lines) => {
    expect(Object.values(calculationCardLines(record))).toEqual(lines);
  });
});

describe('calculation-card', () => {
  it('shows the four lines and reports a tap with the created value', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(CalculationCardComponent);
    fixture.componentRef.setInput('calculation', { ...calculation({ loanAmount: 241250.55 }, 20), created: 1767225600000 });
    const taps: unknown[] = [];
    fixture.componentInstance.select.subscribe((payload) => taps.push(payload));
    fixture.detectChanges();
    await fixture.whenStable();
    const card = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    expect([...card.children].map((line) => line.textContent?.trim())).toEqual(['$241,250.55 Loan', '$1,432/month', '4.500% interest', '20.0% down']);
    card.click();
    expect(taps).toEqual([{ created: 1767225600000 }]);
  });
});
