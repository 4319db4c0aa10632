import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { Action, META_REDUCERS, provideState, provideStore } from '@ngrx/store';
import { provideStoreDevtools } from '@ngrx/store-devtools';
import { ENVIRONMENT_KIND } from '../../core/environment/environment';
import { AppMetaEffects } from '../app-meta/effects';
import { appMetaFeature } from '../app-meta/reducer';
import { AppDataResetEffects } from '../application/app-data-reset.effects';
import { ApplicationEffects } from '../application/effects';
import { applicationFeature } from '../application/reducer';
import { CalculationEffects, ScenarioEffects } from '../calculations/effects';
import { calculationsFeature } from '../calculations/reducer';
import { CalculatorConfigEffects } from '../calculator-config/effects';
import { calculatorConfigFeature } from '../calculator-config/reducer';
import { ContentEffects } from '../content/effects';
import { contentFeature } from '../content/reducer';
import { conversationsFeature } from '../conversations/reducer';
import { UsStatesEffects } from '../us-states/effects';
import { usStatesFeature } from '../us-states/reducer';
import { InstallEffects } from '../users/effects';
import { usersFeature } from '../users/reducer';
import { actionLogger, freezeGuard, persistence } from './meta-reducers';
import { PersistenceEffects } from './persistence.effects';
import { PersistenceService } from './persistence.service';
import { RootState, rootReducers } from './root-state';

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
    provideState(usStatesFeature),
    provideState(appMetaFeature),
    provideState(applicationFeature),
    provideState(calculatorConfigFeature),
    provideState(usersFeature),
    provideState(contentFeature),
    // the inspection hook keeps the last 25 actions; the bearer token never reaches it. Only a
    // development build has an inspector to talk to, so only that build carries the hook: the
    // setting is read here, not through build-settings, so that the build drops the library too.
    ...(typeof HEARTHLY_ENV_KIND === 'undefined' || HEARTHLY_ENV_KIND === 'DEVELOPMENT'
      ? [provideStoreDevtools({ maxAge: 25, stateSanitizer: withoutToken, actionSanitizer: actionWithoutToken })]
      : []),
    provideEffects(PersistenceEffects, AppDataResetEffects),
    provideEffects(CalculationEffects, ScenarioEffects),
    provideEffects(UsStatesEffects),
    provideEffects(ApplicationEffects, AppMetaEffects, CalculatorConfigEffects),
    provideEffects(InstallEffects),
    provideEffects(ContentEffects),
  ]);
}

function withoutToken(state: unknown): unknown {
  const root = state as RootState | undefined;
  const appUser = root?.users?.appUser;
  if (!root || !appUser?.token) return state;
  return { ...root, users: { ...root.users, appUser: { ...appUser, token: '[hidden]' } } };
}

function actionWithoutToken(action: Action): Action {
  const payload = (action as { payload?: { token?: unknown } }).payload;
  if (!payload || typeof payload !== 'object' || !('token' in payload)) return action;
  return { ...action, payload: { ...payload, token: '[hidden]' } } as Action;
}
