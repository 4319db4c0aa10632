import { Injectable } from '@angular/core';
import { CalculatorSettings, CalculatorSettingsTable } from '../../data/calculator-settings';

/** The settings of one calculator: the should-I-refinance entry whatever the type, else group and key lower-cased. */
export function calculatorSettingsFor(loanPurpose: string, loanType: string): CalculatorSettings | undefined {
  const purpose = String(loanPurpose).toLowerCase();
  if (purpose === 'shouldirefi') return CalculatorSettingsTable.shouldirefi;
  const groups = CalculatorSettingsTable as unknown as Record<string, Record<string, CalculatorSettings>>;
  const type = String(loanType).toLowerCase();
  if (!Object.hasOwn(groups, purpose) || !Object.hasOwn(groups[purpose], type)) return undefined;
  return groups[purpose][type];
}

@Injectable({ providedIn: 'root' })
export class CalculatorSettingsService {
  get(loanPurpose: string, loanType: string): CalculatorSettings | undefined {
    return calculatorSettingsFor(loanPurpose, loanType);
  }
}
