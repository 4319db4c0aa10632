import { CUSTOM_ELEMENTS_SCHEMA, Component, Directive, ElementRef, inject, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeChartFactory } from '../../testing/fake-chart-factory';
import { ChartDataRecord, chartStamp } from './chart-data';
import { CHART_FACTORY } from './chart-factory';
import { HyChartComponent } from './hy-chart.component';

@Component({
  imports: [HyChartComponent],
  template: `
    @if (shown()) {
      <hy-chart type="doughnut" [data]="data()" [options]="options()" [label]="label()" [height]="height()" />
    }
  `,
})
class Host {
  readonly shown = signal(true);
  readonly data = signal<ChartDataRecord | undefined>(undefined);
  readonly options = signal<Record<string, unknown>>({ cutout: '70%' });
  readonly label = signal<number | string | undefined>(undefined);
  readonly height = signal<number | undefined>(undefined);
}

const record = (values: number[], updated?: number): ChartDataRecord => ({ labels: ['a', 'b'], datasets: [{ data: values }], updated });

async function settle(fixture: ComponentFixture<unknown>) {
  fixture.detectChanges();
  await fixture.whenStable();
  await new Promise((done) => setTimeout(done, 0));
}

async function mount(data?: ChartDataRecord, hold = false) {
  const factory = new FakeChartFactory();
  if (hold) factory.hold();
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: CHART_FACTORY, useValue: factory }] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.data.set(data);
  await settle(fixture);
  return { fixture, host: fixture.componentInstance, factory, el: fixture.nativeElement as HTMLElement };
}

afterEach(() => TestBed.resetTestingModule());

describe('hy-chart drawing', () => {
  it('creates one chart with its kind, data and options, even when two builds wait on the drawer', async () => {
    const { fixture, factory } = await mount(record([1, 2], 1), true);
    const chart = fixture.debugElement.children[0].componentInstance as HyChartComponent;
    void chart.buildChart();
    void chart.buildChart();
    factory.release();
    await settle(fixture);
    expect(factory.charts).toHaveLength(1);
    expect(factory.charts[0].type).toBe('doughnut');
    expect(factory.charts[0].options).toEqual({ cutout: '70%' });
    // the waiting builds find the record already drawn
    expect(factory.charts[0].drawn).toHaveLength(1);
  });

  it('waits for data before drawing anything', async () => {
    const { fixture, host, factory } = await mount(undefined);
    expect(factory.charts).toHaveLength(0);
    host.data.set(record([3, 4], 5));
    await settle(fixture);
    expect(factory.charts).toHaveLength(1);
  });

  it.each<[string, number | undefined, number | undefined, number]>([
    ['a new stamp redraws', 1, 2, 2],
    ['an equal stamp does nothing', 1, 1, 1],
    ['two records without a stamp count as equal', undefined, undefined, 1],
  ])('%s', async (_, first, second, draws) => {
    const { fixture, host, factory } = await mount(record([1, 2], first));
    host.data.set(record([5, 6], second));
    await settle(fixture);
    expect(factory.charts).toHaveLength(1);
    expect(factory.charts[0].drawn).toHaveLength(draws);
    if (draws === 2) expect(factory.charts[0].drawn[1].datasets).toEqual([{ data: [5, 6] }]);
  });

  it('ignores changes of the other inputs', async () => {
    const { fixture, host, factory } = await mount(record([1, 2], 1));
    host.options.set({ cutout: '10%' });
    host.label.set(10);
    await settle(fixture);
    expect(factory.draws).toBe(1);
  });

  it('destroys its chart with the component, also one whose creation was still pending', async () => {
    const shown = await mount(record([1], 1));
    shown.host.shown.set(false);
    await settle(shown.fixture);
    expect(shown.factory.charts[0].destroyed).toBe(true);
    TestBed.resetTestingModule();

    const pending = await mount(record([1], 1), true);
    pending.host.shown.set(false);
    await settle(pending.fixture);
    pending.factory.release();
    await settle(pending.fixture);
    expect(pending.factory.charts[0].destroyed).toBe(true);
  });

  it('tries again at the next build when the drawer failed to load', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const factory = new FakeChartFactory();
    const create = vi.spyOn(factory, 'create').mockRejectedValueOnce(new Error('chunk failed'));
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: CHART_FACTORY, useValue: factory }] });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.data.set(record([1], 1));
    await settle(fixture);
    fixture.componentInstance.data.set(record([2], 2));
    await settle(fixture);
    expect(create).toHaveBeenCalledTimes(2);
    expect(factory.charts).toHaveLength(1);
    log.mockRestore();
  });
});

/** Gives the page content a readiness of its own, as Ionic's lazily loaded elements have, settled by the test. */
let contentReady: Promise<unknown> | undefined;

@Directive({ selector: 'ion-content' })
class ContentReadiness {
  constructor() {
    if (contentReady) Object.assign(inject(ElementRef).nativeElement, { componentOnReady: () => contentReady });
  }
}

@Component({
  imports: [HyChartComponent, ContentReadiness],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-content>
      @if (shown()) {
        <hy-chart type="doughnut" [data]="data()" [options]="{ cutout: '70%' }" [width]="width()" [height]="height()" />
      }
    </ion-content>
  `,
})
class PageHost {
  readonly shown = signal(true);
  readonly data = signal<ChartDataRecord | undefined>(record([3, 1], 1));
  readonly width = signal<number | undefined>(undefined);
  readonly height = signal<number | undefined>(undefined);
}

describe('hy-chart with its drawer loaded', () => {
  // the canvas's container has its width once the content around it has rendered
  let rendered: boolean;

  async function page(readiness: 'own' | 'next frame') {
    rendered = false;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return rendered && this.classList.contains('hy-chart') ? 358 : 0;
    });
    let ready!: () => void;
    contentReady = readiness === 'own' ? new Promise<void>((resolve) => (ready = resolve)) : undefined;
    const frames: FrameRequestCallback[] = [];
    if (readiness === 'next frame') vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const factory = new FakeChartFactory();
    factory.load();
    const create = vi.spyOn(factory, 'create');
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: CHART_FACTORY, useValue: factory }] });
    const fixture = TestBed.createComponent(PageHost);
    await settle(fixture);
    const render = async () => {
      rendered = true;
      if (readiness === 'own') ready();
      else frames.splice(0).forEach((callback) => callback(performance.now()));
      await Promise.resolve();
    };
    return { fixture, factory, create, render };
  }

  afterEach(() => {
    vi.restoreAllMocks();
    contentReady = undefined;
  });

  it.each<'own' | 'next frame'>(['own', 'next frame'])(
    'draws once, without waiting on its code, as soon as the content has rendered (readiness: %s), at its size',
    async (readiness) => {
      const { fixture, factory, create, render } = await page(readiness);
      expect(factory.charts).toHaveLength(0);
      await render();
      expect(factory.charts).toHaveLength(1);
      expect(factory.charts[0].width).toBe(358);
      await settle(fixture);
      expect(factory.draws).toBe(1);
      expect(factory.charts[0].drawn[0].datasets).toEqual([{ data: [3, 1] }]);
      expect(create).not.toHaveBeenCalled();
    },
  );

  it('draws the latest record when a new one arrives before the content has rendered', async () => {
    const { fixture, factory, render } = await page('own');
    fixture.componentInstance.data.set(record([5, 6], 2));
    await settle(fixture);
    await render();
    await settle(fixture);
    expect(factory.charts).toHaveLength(1);
    expect(factory.charts[0].drawn.map((drawn) => drawn.datasets)).toEqual([[{ data: [5, 6] }]]);
  });

  describe('of a known size', () => {
    async function sized(loaded: boolean) {
      // no layout yet: the content has not rendered and never says so
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(0);
      contentReady = new Promise(() => undefined);
      const factory = new FakeChartFactory();
      if (loaded) factory.load();
      TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: CHART_FACTORY, useValue: factory }] });
      const fixture = TestBed.createComponent(PageHost);
      fixture.componentInstance.width.set(252);
      fixture.componentInstance.height.set(180);
      return { fixture, factory, canvas: () => (fixture.nativeElement as HTMLElement).querySelector('canvas')! };
    }

    it('draws at that size in the task that creates its view, before the content has rendered, and only once', async () => {
      const { fixture, factory, canvas } = await sized(true);
      fixture.detectChanges();
      expect(factory.charts).toHaveLength(1);
      const [chart] = factory.charts;
      expect(chart.canvas).toEqual([252, 180]);
      expect(chart.options).toEqual({ cutout: '70%', responsive: false });
      expect(chart.drawn[0].datasets).toEqual([{ data: [3, 1] }]);
      // the layout scales the drawn canvas with its box
      expect([canvas().style.width, canvas().style.height]).toEqual(['100%', 'auto']);
      const box = canvas().parentElement!;
      expect([box.style.width, box.style.aspectRatio, box.style.height]).toEqual(['252px', '252 / 180', '']);
      await settle(fixture);
      expect(factory.draws).toBe(1);
    });

    it('is created at that size too when its drawer still has to load', async () => {
      const { fixture, factory } = await sized(false);
      await settle(fixture);
      expect(factory.charts).toHaveLength(1);
      expect(factory.charts[0].canvas).toEqual([252, 180]);
      expect(factory.charts[0].options).toMatchObject({ responsive: false });
    });
  });

  it('draws nothing when it is gone before the content has rendered', async () => {
    const { fixture, factory, render } = await page('own');
    fixture.componentInstance.shown.set(false);
    await settle(fixture);
    await render();
    expect(factory.charts).toHaveLength(0);
  });
});

describe('hy-chart frame', () => {
  it.each<[string, number | string | undefined, string | undefined]>([
    ['an amount', 1686.586, '$1,686.59'],
    ['thousands', 1234567, '$1,234,567.00'],
    ['zero', 0, undefined],
    ['nothing', undefined, undefined],
    ['a text that is no number', 'abc', undefined],
  ])('the centre label for %s', async (_, label, shown) => {
    const { fixture, host, el } = await mount(record([1], 1));
    host.label.set(label);
    await settle(fixture);
    expect(el.querySelector('.hy-chart__label')?.textContent?.trim()).toBe(shown);
  });

  it('sizes the container only by what is set', async () => {
    const { fixture, host, el } = await mount(record([1], 1));
    const box = () => el.querySelector<HTMLElement>('.hy-chart')!;
    expect(box().style.height).toBe('');
    host.height.set(350);
    await settle(fixture);
    expect(box().style.height).toBe('350px');
    expect(box().style.width).toBe('');
  });
});

describe('chart stamps', () => {
  it('rise strictly, also within one millisecond', () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(4_000_000_000_000);
    const stamps = [chartStamp(), chartStamp(), chartStamp()];
    now.mockRestore();
    expect(stamps[1]).toBeGreaterThan(stamps[0]);
    expect(stamps[2]).toBeGreaterThan(stamps[1]);
  });
});
