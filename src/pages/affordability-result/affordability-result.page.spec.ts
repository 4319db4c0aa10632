import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, defer, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHART_FACTORY } from '../../components/hy-chart/chart-factory';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { Scenario } from '../../core/models/scenario';
import { Navigator } from '../../core/navigation/navigator';
import { AppService } from '../../services/app/app.service';
import { AffordabilityBreakdown } from '../../services/calculation/affordability';
import { AffordabilityService } from '../../services/calculation/affordability.service';
import { CalculationApi } from '../../services/calculation/calculation.api';
import { InfoService } from '../../services/info/info.service';
import { FakeChartFactory } from '../../testing/fake-chart-factory';
import { FakeOverlays } from '../../testing/fake-overlays';
import { pageFrameProviders } from '../../testing/page-frame.providers';
import { AffordabilityResultPage } from './affordability-result.page';

const colors = { PRINCIPAL_INTEREST: '#00BA8A', TAXES_HOA: '#00C7F6', HAZARD_INSURANCE: '#EBD100', MORTGAGE_INSURANCE: '#A100EA' };
const scenario: Scenario = { id: 2, loanPurpose: 'affordability', loanType: 'affordability', annualIncome: 90000 };

const breakdown = (principleAndInterest: number, baseLoanAmount: number): AffordabilityBreakdown => ({
  principleAndInterest,
  mortgageInsurance: 999,
  baseLoanAmount,
  incomeTaxes: 2250,
  debts: 1266.666,
  leftOver: 1234.5,
});
const RATIOS = { conservative: breakdown(833.334, 140294.35), moderate: breakdown(1433.335, 250000), aggressive: breakdown(1808.3349, 320500.5) };

const flush = async (times = 10) => {
  for (let i = 0; i < times; i++) await new Promise((done) => setTimeout(done, 0));
};

afterEach(() => TestBed.resetTestingModule());

function mount(params: { scenario?: unknown; id?: unknown }) {
  const overlays = new FakeOverlays();
  const answers = new Subject<unknown>();
  const storePrequalify = vi.fn((id: unknown): Observable<unknown> => defer(() => (overlays.log.push(`sent ${id}`), answers)));
  const service = {
    scenario: undefined as Scenario | undefined,
    conservative: vi.fn(() => RATIOS.conservative),
    moderate: vi.fn(() => RATIOS.moderate),
    aggressive: vi.fn(() => RATIOS.aggressive),
  };
  const charts = new FakeChartFactory();
  TestBed.configureTestingModule({
    providers: [
      ...pageFrameProviders(),
      { provide: InAppNotificationService, useValue: overlays },
      { provide: CalculationApi, useValue: { storePrequalify } },
      { provide: AffordabilityService, useValue: service },
      { provide: AppService, useValue: { branding: colors } },
      { provide: InfoService, useValue: { getInfo: () => of(undefined) } },
      { provide: CHART_FACTORY, useValue: charts },
      { provide: Navigator, useValue: { setRoot: vi.fn(async () => true) } },
    ],
  });
  const fixture = TestBed.createComponent(AffordabilityResultPage);
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    await flush(2);
  };
  const choose = async (ratio: string) => {
    fixture.componentInstance.activeBreakdown.set(ratio as never);
    await render();
  };
  const legend = () => [...el.querySelectorAll('.breakdown__cell')].map((cell) => `${cell.querySelector('.breakdown__amount')?.textContent} ${cell.querySelector('.breakdown__label')?.textContent}`);
  const price = () => el.querySelector('.breakdown__price-body h2')?.textContent;
  const button = () => [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'Get Pre-Qualified') as HTMLElement | undefined;
  return { fixture, el, overlays, answers, storePrequalify, service, charts, render, choose, legend, price, button };
}

describe('AffordabilityResultPage', () => {
  it('opens on Moderate and shows each ratio from one working-out, one pie per switch and no request', async () => {
    const page = mount({ scenario, id: 12 });
    await page.render();
    expect(page.el.querySelector('ion-title')?.textContent).toBe('Affordability Breakdown');
    expect(page.el.querySelector('footer-nav')).toBeNull();
    expect(page.service.scenario).toBe(scenario);
    expect(page.price()).toBe('$250,000.00');
    expect(page.legend()).toEqual(['$1,433.34 Mortgage Payment', '$1,266.67 Debt Payments', '$2,250.00 Income Taxes', '$1,234.50 Left Over']);
    const [first] = page.charts.charts;
    expect(first.type).toBe('pie');
    expect(first.options).toMatchObject({ plugins: { legend: { display: false } } });
    expect(first.drawn[0].labels).toEqual(['Mortgage Payment', 'Debt Payments', 'Income Taxes', 'Left Over']);
    expect(first.drawn[0].datasets[0].backgroundColor).toEqual(['#00BA8A', '#00C7F6', '#A100EA', '#EBD100']);

    const seen: [string, number[], string | null | undefined][] = [];
    for (const ratio of ['conservative', 'aggressive', 'moderate']) {
      await page.choose(ratio);
      const chart = page.charts.charts.at(-1)!;
      seen.push([ratio, chart.drawn[0].datasets[0].data, page.price()]);
    }
    expect(seen).toEqual([
      ['conservative', [833.33, 1266.67, 2250, 1234.5], '$140,294.35'],
      ['aggressive', [1808.33, 1266.67, 2250, 1234.5], '$320,500.50'],
      ['moderate', [1433.34, 1266.67, 2250, 1234.5], '$250,000.00'],
    ]);
    // each breakdown draws its pie once, and the one it replaces is gone
    expect(page.charts.charts).toHaveLength(4);
    expect(page.charts.draws).toBe(4);
    expect(page.charts.charts.slice(0, 3).every((chart) => chart.destroyed)).toBe(true);
    for (const ratio of ['conservative', 'moderate', 'aggressive'] as const) expect(page.service[ratio]).toHaveBeenCalledTimes(1);
    TestBed.inject(HttpTestingController).verify();
    expect(page.storePrequalify).not.toHaveBeenCalled();
  });

  it('pre-qualifies the stored result under the overlay', async () => {
    const page = mount({ scenario, id: '12' });
    await page.render();
    page.button()!.click();
    await flush();
    page.answers.next({});
    await flush();
    expect(page.overlays.log).toEqual(['loading Processing your request', 'loading shown', 'sent 12', 'loading gone', 'alert Success!: Your pre-qualify request has been sent.']);
  });

  it.each([[undefined], [0], [null]])('offers no pre-qualify without an id (%j)', async (id) => {
    const page = mount({ scenario, id });
    await page.render();
    expect(page.price()).toBe('$250,000.00');
    expect(page.button()).toBeUndefined();
  });

  it('opened without a scenario works nothing out and leads to the calculators', async () => {
    const page = mount({ id: 12 });
    await page.render();
    expect(page.el.querySelector('affordability-breakdown')).toBeNull();
    expect(page.el.querySelector('result-empty')?.textContent).toContain('There is no calculation to show here.');
    expect(page.service.moderate).not.toHaveBeenCalled();
    expect(page.button()).toBeUndefined();
  });
});
