/** The Rere Dovar questionnaire's answers: which loan types are worth calculating, and two figures for the scenario. */
export interface LoanGenieAnswers {
  showVA: boolean;
  showFHA: boolean;
  showConventional: boolean;
  showRural: boolean;
  /** 0, 3 or 3.5. */
  downPaymentPercent?: number;
  /** The upper end of the answered credit band. */
  fico?: number;
}

export type LoanGenieStep = 'va' | 'downPayment' | 'fico' | 'rural';

export const EMPTY_LOAN_GENIE_ANSWERS: Readonly<LoanGenieAnswers> = Object.freeze({
  showVA: false,
  showFHA: false,
  showConventional: false,
  showRural: false,
  downPaymentPercent: undefined,
  fico: undefined,
});

/** The answers as read from a navigation parameter; undefined when there are none. */
export function readLoanGenieAnswers(value: unknown): LoanGenieAnswers | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const answers = value as Record<string, unknown>;
  const number = (field: unknown) => (typeof field === 'number' && Number.isFinite(field) ? field : undefined);
  return {
    showVA: answers['showVA'] === true,
    showFHA: answers['showFHA'] === true,
    showConventional: answers['showConventional'] === true,
    showRural: answers['showRural'] === true,
    downPaymentPercent: number(answers['downPaymentPercent']),
    fico: number(answers['fico']),
  };
}

export function wantsAnyLoanType(answers: LoanGenieAnswers | undefined): boolean {
  return !!answers && (answers.showVA || answers.showFHA || answers.showRural || answers.showConventional);
}
