import { ChartDataRecord, ChartKind, ChartOptionsRecord } from '../components/hy-chart/chart-data';
import { ChartDrawer, ChartFactory, ChartHandle } from '../components/hy-chart/chart-factory';

export interface FakeChart extends ChartHandle {
  type: ChartKind;
  options: ChartOptionsRecord;
  /** The records drawn, the first at creation. */
  drawn: ChartDataRecord[];
  destroyed: boolean;
  /** The width of the canvas's container when the chart was created. */
  width: number;
  /** The canvas's own width and height when the chart was created. */
  canvas: [number, number];
}

/**
 * Stands in for Chart.js, which needs a real canvas; `hold()` keeps creations pending until `release()`,
 * `load()` has the drawer's code loaded, so charts are drawn without waiting.
 */
export class FakeChartFactory implements ChartFactory {
  readonly charts: FakeChart[] = [];
  private held?: Promise<void>;
  private releaseHeld?: () => void;
  private drawer?: ChartDrawer;

  load(): void {
    this.drawer = (canvas, type, data, options) => this.draw(canvas, type, data, options);
  }

  loaded(): ChartDrawer | undefined {
    return this.drawer;
  }

  hold(): void {
    this.held = new Promise((resolve) => (this.releaseHeld = resolve));
  }

  release(): void {
    this.releaseHeld?.();
    this.held = undefined;
  }

  get draws(): number {
    return this.charts.reduce((sum, chart) => sum + chart.drawn.length, 0);
  }

  async create(canvas: HTMLCanvasElement, type: ChartKind, data: ChartDataRecord, options: ChartOptionsRecord): Promise<ChartHandle> {
    const chart = this.draw(canvas, type, data, options);
    await this.held;
    return chart;
  }

  private draw(canvas: HTMLCanvasElement, type: ChartKind, data: ChartDataRecord, options: ChartOptionsRecord): FakeChart {
    const chart: FakeChart = {
      type,
      options,
      drawn: [data],
      destroyed: false,
      width: canvas.parentElement?.clientWidth ?? 0,
      canvas: [canvas.width, canvas.height],
      replaceSeries: (next) => chart.drawn.push(next),
      destroy: () => (chart.destroyed = true),
    };
    this.charts.push(chart);
    return chart;
  }
}
