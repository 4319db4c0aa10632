import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { Calculation } from '../../core/models/calculation';
import { sampleCalculation } from '../../testing/calculation.fixture';
import { FakeChartFactory } from '../../testing/fake-chart-factory';
import { CHART_FACTORY } from '../hy-chart/chart-factory';
import { CalculatorResultOverviewComponent } from './calculator-result-overview.component';

const colors = { PRINCIPAL_INTEREST: '#00BA8A', TAXES_HOA: '#00C7F6', HAZARD_INSURANCE: '#EBD100', MORTGAGE_INSURANCE: '#A100EA' };

@Component({
  imports: [CalculatorResultOverviewComponent],
  template: `<calculator-result-overview [calculation]="calculation()" [colors]="colors" />`,
})
class Host {
  readonly calculation = signal<Calculation | undefined>(undefined);
  readonly colors = colors;
}

async function settle(fixture: ComponentFixture<unknown>) {
  fixture.detectChanges();
  await fixture.whenStable();
  await new Promise((done) => setTimeout(done, 0));
}

async function mount(calculation: Calculation) {
  const factory = new FakeChartFactory();
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: CHART_FACTORY, useValue: factory }] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.calculation.set(calculation);
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  const legend = () =>
    [...el.querySelectorAll('.overview__column')].map((column) => [
      column.querySelector('.overview__amount')?.textContent?.trim(),
      column.querySelector('.overview__name')?.textContent?.trim(),
    ]);
  return { fixture, factory, el, legend };
}

afterEach(() => TestBed.resetTestingModule());

describe('calculator-result-overview', () => {
  it('draws the four payment parts in the branding colours, with the payment in the ring', async () => {
    const { factory, el, legend } = await mount(sampleCalculation());
    const [chart] = factory.charts;
    expect(chart.type).toBe('doughnut');
    expect(chart.options).toMatchObject({ plugins: { legend: { display: false } }, cutout: '70%' });
    // drawn at the ring's size, which needs no layout
    expect(chart.canvas).toEqual([252, 252]);
    expect(chart.drawn[0].labels).toEqual(['Principal & Interest', 'Taxes & HOA', 'Hazard Insurance', 'MI']);
    const [series] = chart.drawn[0].datasets;
    expect(series.backgroundColor).toEqual(['#00BA8A', '#00C7F6', '#EBD100', '#A100EA']);
    expect(series.data.map((value) => value.toFixed(3))).toEqual(['1157.732', '250.000', '66.667', '212.188']);
    expect(el.querySelector('.hy-chart__label')?.textContent?.trim()).toBe('$1,686.59');
    expect(el.querySelector('.overview__heading')?.textContent).toBe('Monthly Payment Breakdown');
    expect(legend()).toEqual([
      ['$1,157.73', 'Principal & Interest'],
      ['$250.00', 'Taxes & HOA'],
      ['$66.67', 'Hazard Insurance'],
      ['$212.19', 'Mortgage Insurance'],
    ]);
  });

  it('adds the dues to the taxes', async () => {
    const { legend } = await mount(sampleCalculation({ monthlyHOA: 120.5 }));
    expect(legend()[1]).toEqual(['$370.50', 'Taxes & HOA']);
  });

  it('keeps the mortgage-insurance column for a rural loan, so the legend adds up to the doughnut', async () => {
    const calculation = sampleCalculation({ loanType: 'rural' });
    const { factory, legend } = await mount(calculation);
    const columns = legend();
    expect(columns).toHaveLength(4);
    expect(factory.charts[0].drawn[0].datasets[0].data).toHaveLength(4);
    const total = columns.reduce((sum, [amount]) => sum + Number(amount!.replace(/[$,]/g, '')), 0);
    expect(total).toBeCloseTo(calculation.monthlyPayment, 1);
  });

  it('builds and draws once over many refreshes, and again for each new calculation', async () => {
    const { fixture, factory } = await mount(sampleCalculation());
    const overview = fixture.debugElement.children[0].componentInstance as CalculatorResultOverviewComponent;
    const first = overview.data();
    for (let refresh = 0; refresh < 100; refresh++) await settle(fixture);
    expect(overview.data()).toBe(first);
    expect(factory.draws).toBe(1);

    // two new calculations in quick succession each redraw
    fixture.componentInstance.calculation.set(sampleCalculation({ propertyPrice: 300000 }));
    await settle(fixture);
    fixture.componentInstance.calculation.set(sampleCalculation({ propertyPrice: 350000 }));
    await settle(fixture);
    expect(factory.charts).toHaveLength(1);
    expect(factory.draws).toBe(3);
    expect(factory.charts[0].drawn[2].datasets[0].data[0]).toBeCloseTo(sampleCalculation({ propertyPrice: 350000 }).principalAndInterest, 6);
  });
});
