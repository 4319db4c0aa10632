import { AmortizationRow } from '../../core/models/calculation';
import { numberOrZero } from '../../core/utils/numbers';

export interface AmortizationTableRow {
  /** The month, counted from 1. */
  index: number;
  /** That month's own taxes and fees. */
  taxesAndFees: number;
  /** Interest up to and including that month. */
  interestPaid: number;
  /** Principal up to and including that month. */
  principalPaid: number;
  balance: number;
}

export const ROWS_PER_PAGE = 20;

/** The schedule with running sums of interest and principal, cut into pages of 20 rows. */
export function generateAmortizationTable(rows: readonly AmortizationRow[] | undefined): AmortizationTableRow[][] {
  const pages: AmortizationTableRow[][] = [];
  let interestPaid = 0;
  let principalPaid = 0;
  (Array.isArray(rows) ? rows : []).forEach((row, position) => {
    interestPaid += numberOrZero(row?.interest);
    principalPaid += numberOrZero(row?.principal);
    if (position % ROWS_PER_PAGE === 0) pages.push([]);
    pages[pages.length - 1].push({
      index: position + 1,
      taxesAndFees: numberOrZero(row?.taxesAndFees),
      interestPaid,
      principalPaid,
      balance: numberOrZero(row?.balance),
    });
  });
  return pages;
}
