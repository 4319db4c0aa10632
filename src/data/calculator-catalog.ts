import { deepFreeze } from '../core/utils/deep-freeze';

/** One loan type a calculator list offers. */
export interface CalculatorCatalogEntry {
  title: string;
  description: string;
  /** The loan type the calculator page takes; empty for the Rere Dovar entry. */
  calcName: string;
  loanPurpose: string;
  /** The page opened instead of the calculator page. */
  component?: string;
}

export type CalculatorCatalog = Readonly<Record<'purchase' | 'refinance' | 'affordability' | 'shouldRefi', readonly CalculatorCatalogEntry[]>>;

const LOAN_TYPES = [
  { title: 'FHA', description: 'Government-backed loans', calcName: 'fha' },
  { title: 'Conventional', description: 'Non-government loans', calcName: 'conventional' },
  { title: 'Jumbo', description: 'Larger loan limits', calcName: 'jumbo' },
  { title: 'USDA', description: 'Rural housing', calcName: 'rural' },
  { title: 'VA', description: 'Military and spouses', calcName: 'va' },
];

/** The loan types of each calculator family; only purchase and refinance are listed on a screen. */
export const CALCULATOR_CATALOG: CalculatorCatalog = deepFreeze({
  purchase: [
    ...LOAN_TYPES.map((type) => ({ ...type, loanPurpose: 'purchase' })),
    { title: 'Not Quite Sure', description: 'Rere Dovar finds best option', calcName: '', loanPurpose: 'purchase', component: 'LoanGeniePage' },
  ],
  refinance: LOAN_TYPES.map((type) => ({ ...type, loanPurpose: 'refinance' })),
  affordability: [{ title: 'Affordability', description: '', calcName: 'affordability', loanPurpose: 'affordability' }],
  shouldRefi: [{ title: 'Should I Refi?', description: '', calcName: 'shouldRefi', loanPurpose: 'shouldRefi' }],
});
