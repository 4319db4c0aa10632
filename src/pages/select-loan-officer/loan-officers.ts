import { Branch, LoanOfficerRecord } from '../../core/models/application';
import { plainNumber } from '../../core/utils/formats';
import { AccordionChange } from '../../components/hy-accordion/hy-accordion.component';

/** A branch as the page lists it: its loan officers always a list. */
export interface ListedBranch {
  id: unknown;
  name: string;
  loan_officers: LoanOfficerRecord[];
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? plainNumber(value) : '');

/** Plain code-unit order: capitals before small letters, no case folding. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const officersOf = (branch: Branch): LoanOfficerRecord[] =>
  Array.isArray(branch?.loan_officers) ? branch.loan_officers.filter((officer) => !!officer && typeof officer === 'object') : [];

/** The branches with at least one loan officer, by name; each keeps the server's order of its officers. */
export function listBranches(branches: readonly Branch[]): ListedBranch[] {
  return branches
    .filter((branch) => !!branch && typeof branch === 'object')
    .map((branch) => ({ id: branch.id, name: text(branch.name), loan_officers: officersOf(branch) }))
    .filter((branch) => branch.loan_officers.length > 0)
    .sort((a, b) => byCodeUnits(a.name, b.name));
}

/** The loan officers by first name, compared in lower case; the last name plays no part. */
export function sortLoanOfficers(officers: readonly LoanOfficerRecord[]): LoanOfficerRecord[] {
  return officers
    .filter((officer) => !!officer && typeof officer === 'object')
    .sort((a, b) => byCodeUnits(text(a.first_name).toLowerCase(), text(b.first_name).toLowerCase()));
}

/** Branch ids read as base-10 whole numbers, the key of the open-state map. */
export function branchKey(id: unknown): number {
  return parseInt(String(id), 10);
}

/** Opening a branch closes every other; closing one leaves none open. */
export function toggleBranch(states: Readonly<Record<number, boolean>>, change: AccordionChange): Record<number, boolean> {
  const key = branchKey(change?.id);
  if (!change?.isOpen) return { ...states, [key]: false };
  const next: Record<number, boolean> = {};
  for (const id of Object.keys(states)) next[branchKey(id)] = false;
  next[key] = true;
  return next;
}
