import { LoanGenieAnswers } from '../../core/models/loan-genie';

export type LoanGenieSegment = 'fha' | 'usda' | 'va' | 'conventional';

export interface LoanGenieSegmentEntry {
  label: string;
  value: LoanGenieSegment;
}

interface SegmentType extends LoanGenieSegmentEntry {
  loanType: string;
  wanted: (answers: LoanGenieAnswers) => boolean;
}

/** In the order of the segment bar. */
const SEGMENT_TYPES: readonly SegmentType[] = [
  { label: 'FHA', value: 'fha', loanType: 'fha', wanted: (answers) => answers.showFHA },
  { label: 'USDA', value: 'usda', loanType: 'rural', wanted: (answers) => answers.showRural },
  { label: 'VA', value: 'va', loanType: 'va', wanted: (answers) => answers.showVA },
  { label: 'Conv.', value: 'conventional', loanType: 'conventional', wanted: (answers) => answers.showConventional },
];

/** The order the calculations are made and stored in. */
const CALCULATION_ORDER: readonly LoanGenieSegment[] = ['va', 'conventional', 'usda', 'fha'];

export function loanGenieSegments(answers: LoanGenieAnswers | undefined): LoanGenieSegmentEntry[] {
  return answers ? SEGMENT_TYPES.filter((type) => type.wanted(answers)).map(({ label, value }) => ({ label, value })) : [];
}

/** The wanted types as segment value and loan type, in the order they are calculated. */
export function loanGenieCalculations(answers: LoanGenieAnswers | undefined): { segment: LoanGenieSegment; loanType: string }[] {
  if (!answers) return [];
  return CALCULATION_ORDER.map((value) => SEGMENT_TYPES.find((type) => type.value === value)!)
    .filter((type) => type.wanted(answers))
    .map((type) => ({ segment: type.value, loanType: type.loanType }));
}
