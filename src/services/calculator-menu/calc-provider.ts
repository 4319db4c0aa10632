import { Injectable } from '@angular/core';
import { CALCULATOR_CATALOG, CalculatorCatalogEntry } from '../../data/calculator-catalog';

/** The calculator catalog by family. */
@Injectable({ providedIn: 'root' })
export class CalcProvider {
  readonly types = CALCULATOR_CATALOG;

  /** The family under exactly that key; an unknown key gives an empty list. */
  getByType(type: unknown): readonly CalculatorCatalogEntry[] {
    return typeof type === 'string' && Object.prototype.hasOwnProperty.call(this.types, type)
      ? this.types[type as keyof typeof CALCULATOR_CATALOG]
      : [];
  }
}
