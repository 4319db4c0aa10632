import { describe, expect, it } from 'vitest';
import { AmortizationRow } from '../../core/models/calculation';
import { AMORTIZATION_OPTIONS, BALANCE_FACTOR, amortizationData, sampleAmortization } from './amortization-chart';

const colors = { PRINCIPAL_INTEREST: '#00BA8A', TAXES_HOA: '#00C7F6', HAZARD_INSURANCE: '#EBD100', MORTGAGE_INSURANCE: '#A100EA' };
const rows = (count: number): AmortizationRow[] =>
  Array.from({ length: count }, (_, i) => ({ monthlyPayment: 1000, balance: 100000 - i * 100, principal: 100 + i, interest: 300 - i, taxesAndFees: 50 }));

describe('amortization chart', () => {
  it.each<[number, number[]]>([
    [360, [...Array.from({ length: 30 }, (_, i) => i * 12), 359]],
    [25, [0, 12, 24]],
    [13, [0, 12]],
    [1, [0]],
    [0, []],
  ])('samples %i months at %j', (count, labels) => {
    expect(sampleAmortization(rows(count)).labels).toEqual(labels);
  });

  it('takes each sample’s figures, the balance scaled into the range of the bars', () => {
    const sampled = sampleAmortization(rows(25));
    expect(sampled.balance).toEqual([100000, 98800, 97600].map((balance) => balance / BALANCE_FACTOR));
    expect(sampled.principal).toEqual([100, 112, 124]);
    expect(sampled.interest).toEqual([300, 288, 276]);
    expect(sampled.taxesAndFees).toEqual([50, 50, 50]);
  });

  it('draws the balance as a line over three stacked bar series, without a stamp', () => {
    const data = amortizationData(sampleAmortization(rows(13)), colors);
    expect(data.updated).toBeUndefined();
    expect(data.datasets.map((set) => [set.label, set.type ?? 'bar', set.type === 'line' ? set.borderColor : set.backgroundColor])).toEqual([
      ['Balance', 'line', '#A100EA'],
      ['Principal', 'bar', '#00BA8A'],
      ['Interest', 'bar', '#EBD100'],
      ['Taxes & Fees', 'bar', '#00C7F6'],
    ]);
    expect(AMORTIZATION_OPTIONS).toMatchObject({
      animation: false,
      maintainAspectRatio: false,
      scales: { x: { stacked: true, title: { text: 'Payments' } }, y: { stacked: true, title: { display: true } } },
    });
  });

  it('reads rows with missing or unreadable figures as 0', () => {
    const broken = [{ balance: 'x', principal: undefined } as unknown as AmortizationRow];
    expect(sampleAmortization(broken)).toEqual({ labels: [0], balance: [0], principal: [0], interest: [0], taxesAndFees: [0] });
    expect(sampleAmortization(undefined).labels).toEqual([]);
  });
});
