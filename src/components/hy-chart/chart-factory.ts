import { InjectionToken } from '@angular/core';
import { ChartDataRecord, ChartKind, ChartOptionsRecord } from './chart-data';

/** A drawn chart, as `hy-chart` uses it. */
export interface ChartHandle {
  /** Puts new series in place of the old ones and redraws. */
  replaceSeries(data: ChartDataRecord): void;
  destroy(): void;
}

/** Draws a chart at once, its code being loaded. */
export type ChartDrawer = (canvas: HTMLCanvasElement, type: ChartKind, data: ChartDataRecord, options: ChartOptionsRecord) => ChartHandle;

export interface ChartFactory {
  create(canvas: HTMLCanvasElement, type: ChartKind, data: ChartDataRecord, options: ChartOptionsRecord): Promise<ChartHandle>;
  /** The drawer once its code has loaded, so a chart needs no wait; none before. */
  loaded(): ChartDrawer | undefined;
}

let drawer: ChartDrawer | undefined;

function loadDrawer(): Promise<ChartDrawer> {
  return drawer ? Promise.resolve(drawer) : import('./chart-js').then((code) => (drawer = code.createChart));
}

// Chart.js loads with the first chart drawn, never with the start-up
export const CHART_FACTORY = new InjectionToken<ChartFactory>('ChartFactory', {
  providedIn: 'root',
  factory: () => ({
    create: async (canvas, type, data, options) => (await loadDrawer())(canvas, type, data, options),
    loaded: () => drawer,
  }),
});

/** Starts fetching Chart.js ahead of the first chart. */
export function preloadChartCode(): void {
  void loadDrawer().catch(() => undefined);
}
