export type ChartKind = 'doughnut' | 'bar' | 'pie';

/** One series of a chart; `type` lets a line run inside a bar chart. */
export interface ChartSeries {
  data: number[];
  label?: string;
  backgroundColor?: string | string[];
  borderColor?: string;
  type?: 'bar' | 'line';
  [setting: string]: unknown;
}

export interface ChartDataRecord {
  labels: (string | number)[];
  datasets: ChartSeries[];
  /** When the record was built, in milliseconds; a chart redraws only for a new stamp. */
  updated?: number;
}

export type ChartOptionsRecord = Record<string, unknown>;

let lastStamp = 0;

/** The current time in milliseconds, strictly above every stamp given before. */
export function chartStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}
