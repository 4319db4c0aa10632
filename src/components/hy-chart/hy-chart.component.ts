import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { formatDollars } from '../../core/utils/formats';
import { ChartDataRecord, ChartKind, ChartOptionsRecord } from './chart-data';
import { CHART_FACTORY, ChartDrawer, ChartHandle } from './chart-factory';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

/** Runs `then` once an Ionic element has rendered: its own readiness where it has one, else the next frame, by which its first render is done. */
function componentOnReady(element: Element, then: () => void): void {
  const ready = (element as Element & { componentOnReady?: () => Promise<unknown> }).componentOnReady;
  if (ready) void ready.call(element).then(then);
  else requestAnimationFrame(then);
}

/**
 * The one chart wrapper. Kind, options and labels are fixed when the chart is created; later
 * records replace only its series, and only when their `updated` stamp is new. Given both a width
 * and a height, the chart is drawn at that size as soon as its view exists, needing no layout;
 * it shrinks with a narrower container.
 */
@Component({
  selector: 'hy-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="hy-chart" [style]="styles">
      <canvas #canvas></canvas>
      @if (centreLabel(); as amount) {
        <div class="hy-chart__label">{{ amount }}</div>
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .hy-chart { position: relative; max-width: 100%; }
    .hy-chart__label {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      font-size: 1.5rem;
      font-weight: 700;
      color: var(--ion-text-color, #222);
      pointer-events: none;
    }
  `,
})
export class HyChartComponent implements OnChanges, AfterViewInit, OnDestroy {
  private readonly factory = inject(CHART_FACTORY);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly type = input<ChartKind>('doughnut');
  readonly data = input<ChartDataRecord | undefined>(undefined);
  readonly options = input<ChartOptionsRecord>({});
  readonly label = input<number | string | undefined>(undefined);
  readonly height = input<number | undefined>(undefined);
  readonly width = input<number | undefined>(undefined);

  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private chart?: Promise<ChartHandle | undefined>;
  /** The record last handed to the drawer; building again with it draws nothing new. */
  private drawn?: ChartDataRecord;
  private destroyed = false;

  // the app's own dollar format: Angular's currency pipe would bring its currency table into the start-up's shared code
  protected readonly centreLabel = computed(() => {
    const label = Number(this.label());
    return this.label() === undefined || this.label() === null || !Number.isFinite(label) || label === 0 ? undefined : formatDollars(label);
  });

  get styles(): Record<string, string> {
    const styles: Record<string, string> = {};
    const size = this.size();
    if (size) {
      styles['width'] = `${size.width}px`;
      styles['aspect-ratio'] = `${size.width} / ${size.height}`;
      return styles;
    }
    if (this.height() !== undefined) styles['height'] = `${this.height()}px`;
    if (this.width() !== undefined) styles['width'] = `${this.width()}px`;
    return styles;
  }

  /** Width and height, when both are set. */
  private size(): { width: number; height: number } | undefined {
    const width = this.width();
    const height = this.height();
    return width !== undefined && height !== undefined ? { width, height } : undefined;
  }

  /**
   * The options the chart is created with; a chart of known size gets its canvas drawn at that
   * size and scaled by the layout, so it never measures nor resizes.
   */
  private prepare(canvas: HTMLCanvasElement): ChartOptionsRecord {
    const size = this.size();
    if (!size) return this.options();
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.style.width = '100%';
    canvas.style.height = 'auto';
    return { ...this.options(), responsive: false };
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['data'];
    if (!change) return;
    if (change.firstChange || (change.previousValue as ChartDataRecord | undefined)?.updated !== (change.currentValue as ChartDataRecord | undefined)?.updated) {
      void this.buildChart();
    }
  }

  ngAfterViewInit(): void {
    void this.buildChart();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    void this.chart?.then((chart) => chart?.destroy());
  }

  /** Creates the chart on the first build; later builds put the current series in place. */
  async buildChart(): Promise<void> {
    const data = this.data();
    const canvas = this.canvas()?.nativeElement;
    if (!data || !canvas || this.destroyed) return;
    if (!this.chart) {
      const draw = this.factory.loaded();
      if (draw) return this.drawWhenShown(draw, canvas);
      this.drawn = data;
      // a second build while the drawer is still loading joins this one instead of drawing twice
      this.chart = this.factory.create(canvas, this.type(), data, this.prepare(canvas)).then(
        (chart) => {
          if (this.destroyed) {
            chart.destroy();
            return undefined;
          }
          return chart;
        },
        (error) => {
          // the next build tries again, say once the connection is back
          if (DEVELOPER_LOGS) diagnostics.log('Chart not drawn', error);
          this.chart = undefined;
          this.drawn = undefined;
          return undefined;
        },
      );
      return void (await this.chart);
    }
    const chart = await this.chart;
    const current = this.data();
    if (!chart || this.destroyed || !current || current === this.drawn) return;
    this.drawn = current;
    chart.replaceSeries(current);
  }

  /**
   * With the drawer loaded, the chart is drawn in one go: at once when its size is known, else as
   * soon as the surrounding content has rendered, when the canvas has its size. Either way the
   * first frame that shows the page shows the chart.
   */
  private drawWhenShown(draw: ChartDrawer, canvas: HTMLCanvasElement): void {
    let settle!: (chart: ChartHandle | undefined) => void;
    this.chart = new Promise((resolve) => (settle = resolve));
    this.drawn = this.data();
    const drawNow = () => {
      const data = this.data();
      if (this.destroyed) return settle(undefined);
      if (!data) {
        this.chart = undefined;
        this.drawn = undefined;
        return settle(undefined);
      }
      this.drawn = data;
      try {
        settle(draw(canvas, this.type(), data, this.prepare(canvas)));
      } catch (error) {
        if (DEVELOPER_LOGS) diagnostics.log('Chart not drawn', error);
        this.chart = undefined;
        this.drawn = undefined;
        settle(undefined);
      }
    };
    const content = this.size() ? null : this.host.nativeElement.closest('ion-content');
    if (content) componentOnReady(content, drawNow);
    else drawNow();
  }
}
