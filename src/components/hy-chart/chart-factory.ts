import { InjectionToken } from '@angular/core';
import { ChartDataRecord, ChartKind, ChartOptionsRecord } from './chart-data';

/** A drawn chart, as `hy-chart` uses it. */
export interface ChartHandle {
  /** Puts new series in place of the old ones and redraws. */
  replaceSeries(data: ChartDataRecord): void;
  destroy(): void;
}

export interface ChartFactory {
  create(canvas: HTMLCanvasElement, type: ChartKind, data: ChartDataRecord, options: ChartOptionsRecord): Promise<ChartHandle>;
}

// Chart.js loads with the first chart drawn, never with the start-up
export const CHART_FACTORY = new InjectionToken<ChartFactory>('ChartFactory', {
  providedIn: 'root',
  factory: () => ({
    create: async (canvas, type, data, options) => (await import('./chart-js')).createChart(canvas, type, data, options),
  }),
});

/** Starts fetching Chart.js ahead of the first chart. */
export function preloadChartCode(): void {
  void import('./chart-js').catch(() => undefined);
}
