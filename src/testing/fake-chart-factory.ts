import { ChartDataRecord, ChartKind, ChartOptionsRecord } from '../components/hy-chart/chart-data';
import { ChartFactory, ChartHandle } from '../components/hy-chart/chart-factory';

export interface FakeChart extends ChartHandle {
  type: ChartKind;
  options: ChartOptionsRecord;
  /** The records drawn, the first at creation. */
  drawn: ChartDataRecord[];
  destroyed: boolean;
}

/** Stands in for Chart.js, which needs a real canvas; `hold()` keeps creations pending until `release()`. */
export class FakeChartFactory implements ChartFactory {
  readonly charts: FakeChart[] = [];
  private held?: Promise<void>;
  private releaseHeld?: () => void;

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

  async create(_canvas: HTMLCanvasElement, type: ChartKind, data: ChartDataRecord, options: ChartOptionsRecord): Promise<ChartHandle> {
    const chart: FakeChart = {
      type,
      options,
      drawn: [data],
      destroyed: false,
      replaceSeries: (next) => chart.drawn.push(next),
      destroy: () => (chart.destroyed = true),
    };
    this.charts.push(chart);
    await this.held;
    return chart;
  }
}
