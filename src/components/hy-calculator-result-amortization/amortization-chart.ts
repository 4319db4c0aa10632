import { BrandingColors } from '../../core/models/application';
import { AmortizationRow } from '../../core/models/calculation';
import { ChartDataRecord, ChartOptionsRecord } from '../hy-chart/chart-data';
import { numberOrZero } from '../../core/utils/numbers';

/** The balance is drawn in hundreds of dollars, so it stays in the range of the monthly bars. */
export const BALANCE_FACTOR = 100;
export const VERTICAL_AXIS_TITLE = 'Dollars a month · Balance in $100s';

export interface AmortizationChartData {
  labels: number[];
  balance: number[];
  principal: number[];
  interest: number[];
  taxesAndFees: number[];
}

/** The first month, every twelfth and the last (positions counted from 0). */
export function sampleAmortization(rows: readonly AmortizationRow[] | undefined): AmortizationChartData {
  const sampled: AmortizationChartData = { labels: [], balance: [], principal: [], interest: [], taxesAndFees: [] };
  const list = Array.isArray(rows) ? rows : [];
  list.forEach((row, position) => {
    if (position % 12 !== 0 && position !== list.length - 1) return;
    sampled.labels.push(position);
    sampled.balance.push(numberOrZero(row?.balance) / BALANCE_FACTOR);
    sampled.principal.push(numberOrZero(row?.principal));
    sampled.interest.push(numberOrZero(row?.interest));
    sampled.taxesAndFees.push(numberOrZero(row?.taxesAndFees));
  });
  return sampled;
}

export function amortizationData(sampled: AmortizationChartData, colors: BrandingColors): ChartDataRecord {
  return {
    labels: sampled.labels,
    datasets: [
      {
        label: 'Balance',
        type: 'line',
        data: sampled.balance,
        borderColor: colors.MORTGAGE_INSURANCE,
        backgroundColor: colors.MORTGAGE_INSURANCE,
        pointRadius: 0,
        borderWidth: 2,
      },
      { label: 'Principal', data: sampled.principal, backgroundColor: colors.PRINCIPAL_INTEREST },
      { label: 'Interest', data: sampled.interest, backgroundColor: colors.HAZARD_INSURANCE },
      { label: 'Taxes & Fees', data: sampled.taxesAndFees, backgroundColor: colors.TAXES_HOA },
    ],
  };
}

const bold = { weight: 'bold' };

export const AMORTIZATION_OPTIONS: ChartOptionsRecord = {
  animation: false,
  responsive: true,
  maintainAspectRatio: false,
  plugins: { legend: { display: true, position: 'bottom', labels: { boxWidth: 12 } } },
  scales: {
    x: { stacked: true, title: { display: true, text: 'Payments', font: bold } },
    y: { stacked: true, display: true, title: { display: true, text: VERTICAL_AXIS_TITLE, font: bold } },
  },
};
