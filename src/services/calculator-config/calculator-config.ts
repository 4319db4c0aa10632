/*
 * Serves the shared lookups from a record fixed at construction, so its answers don't follow the
 * store.
 */
import { Injectable } from '@angular/core';
import { CalculatorDefaults } from '../../core/models/calculator-config';
import { BUILT_IN_CALCULATOR_DEFAULTS } from '../../data/calculator-defaults';
import { CalculatorDefaultsReader, deriveDefaults } from './calculator-config.rules';

/** A lookup over the built-in defaults, with the same rules as the live configuration. */
@Injectable({ providedIn: 'root', useFactory: () => CalculatorConfigFactory() })
export class CalculatorConfig extends CalculatorDefaultsReader {
  readonly defaults: CalculatorDefaults;

  constructor(defaults: CalculatorDefaults) {
    super();
    this.defaults = deriveDefaults(defaults);
  }
}

/**
 * The constructor takes a plain record that injection can't supply, so the root provider calls
 * this function to pass in the built-in one.
 */
export function CalculatorConfigFactory(): CalculatorConfig {
  return new CalculatorConfig(BUILT_IN_CALCULATOR_DEFAULTS);
}
