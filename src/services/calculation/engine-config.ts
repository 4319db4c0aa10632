import { EngineConfig, EngineConfigSource } from '../../core/models/calculator-config';
import {
  deriveDefaults,
  fhaFeeFraction,
  loanTypeDefaults,
  loanTypeFactors,
  upfrontFeesTotal,
  usdaFeeFraction,
  vaFeeFraction,
} from '../calculator-config/calculator-config.rules';

/** A fixed configuration read from a stored slice, with the rules of `CalculatorConfigService`. */
export function engineConfigFrom(slice: EngineConfigSource | undefined): EngineConfig {
  const defaults = deriveDefaults(slice?.defaults);
  return {
    fhaFees: fhaFeeFraction(defaults),
    usdaFees: usdaFeeFraction(defaults),
    upfrontFeesTotal: upfrontFeesTotal(slice?.upfrontFees),
    loanTypeFactors: (loanType) => loanTypeFactors(defaults, loanType),
    vaFees: (scenario) => vaFeeFraction(defaults, scenario),
    loanTypeDefaults: (loanType) => loanTypeDefaults(defaults, loanType),
  };
}

export const EMPTY_ENGINE_CONFIG: EngineConfig = engineConfigFrom(undefined);
