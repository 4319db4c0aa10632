import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { META_REDUCERS, provideState, provideStore } from '@ngrx/store';
import { ENVIRONMENT_KIND } from '../../core/environment/environment';
import { AppMetaEffects } from '../app-meta/effects';
import { appMetaFeature } from '../app-meta/reducer';
import { AppEffects } from '../application/app-effects';
import { applicationFeature } from '../application/reducer';
import { CalculationEffects, ScenarioEffects } from '../calculations/effects';
import { calculationsFeature } from '../calculations/reducer';
import { calculatorConfigFeature } from '../calculator-config/reducer';
import { contentFeature } from '../content/reducer';
import { conversationsFeature } from '../conversations/reducer';
import { sharedFeature } from '../shared/reducer';
import { InstallEffects } from '../users/effects';
import { usersFeature } from '../users/reducer';
import { actionLogger, freezeGuard, persistence } from './meta-reducers';
import { PersistenceEffects } from './persistence.effects';
import { PersistenceService } from './persistence.service';
import { rootReducers } from './root-state';

/** The root state, its three wrappers (outermost first) and the eight slices. */
export function provideAppStore(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: META_REDUCERS, multi: true, useFactory: () => actionLogger(ENVIRONMENT_KIND === 'DEVELOPMENT') },
    { provide: META_REDUCERS, multi: true, useValue: freezeGuard },
    { provide: META_REDUCERS, multi: true, useFactory: persistence, deps: [PersistenceService] },
    provideStore(rootReducers, {
      runtimeChecks: { strictStateImmutability: false, strictActionImmutability: false },
    }),
    provideState(calculationsFeature),
    provideState(conversationsFeature),
    provideState(sharedFeature),
    provideState(appMetaFeature),
    provideState(applicationFeature),
    provideState(calculatorConfigFeature),
    provideState(usersFeature),
    provideState(contentFeature),
    provideEffects(PersistenceEffects, AppEffects),
    provideEffects(CalculationEffects, ScenarioEffects),
    provideEffects(AppMetaEffects),
    provideEffects(InstallEffects),
  ]);
}
