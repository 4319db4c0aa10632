import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PieController,
  PointElement,
  Tooltip,
} from 'chart.js';
import { ChartDataRecord, ChartKind, ChartOptionsRecord } from './chart-data';
import { ChartHandle } from './chart-factory';

// only what the app draws: doughnut and pie, bars with a line series
Chart.register(
  DoughnutController,
  PieController,
  ArcElement,
  BarController,
  BarElement,
  LineController,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  Legend,
  Tooltip,
);

// Chart.js writes into what it is given; the records of the app stay untouched
function series(data: ChartDataRecord) {
  return data.datasets.map((set) => ({ ...set, data: [...set.data] }));
}

export function createChart(canvas: HTMLCanvasElement, type: ChartKind, data: ChartDataRecord, options: ChartOptionsRecord): ChartHandle {
  const chart = new Chart(canvas, {
    type,
    data: { labels: [...data.labels], datasets: series(data) as never },
    options: options as never,
  });
  return {
    replaceSeries(next) {
      chart.data.datasets = series(next) as never;
      chart.update();
    },
    destroy: () => chart.destroy(),
  };
}
