import { InjectionToken, inject } from '@angular/core';
import { EngineConfig } from '../../core/models/calculator-config';
import { CalculatorConfigService } from '../calculator-config/calculator-config.service';

/**
 * The configuration the calculations read: the live calculator configuration by default;
 * tests provide `engineConfigFrom(...)` of a fixture instead.
 */
export const ENGINE_CONFIG = new InjectionToken<EngineConfig>('ENGINE_CONFIG', {
  providedIn: 'root',
  factory: () => inject(CalculatorConfigService),
});
