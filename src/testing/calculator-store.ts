import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { filter, firstValueFrom, take } from 'rxjs';
import { LoanLimits, UsState } from '../core/models/calculator-config';
import { Scenario } from '../core/models/scenario';
import { KEY_VALUE_STORAGE } from '../platform/key-value-storage';
import { FakeKeyValueStorage } from './platform/fake-key-value-storage';
import { SECURE_STORAGE } from '../platform/secure-storage';
import { FakeSecureStorage } from './platform/fake-secure-storage';
import { ScenarioService } from '../services/scenario/scenario.service';
import { selectSelectedScenario } from '../state/calculations/selectors';
import { loadCalculatorDefaultsSuccess, loadLoanLimitsSuccess } from '../state/calculator-config/actions';
import { PersistenceService } from '../state/root/persistence.service';
import { provideAppStore } from '../state/root/provide-store';
import { selectHydrated } from '../state/root/root-state';
import { loadStatesSuccess } from '../state/us-states/actions';
import { sampleCalculatorDefaults } from './calculator-defaults.fixture';

export interface CalculatorStoreSeed {
  limits?: LoanLimits;
  states?: UsState[];
  providers?: (Provider | EnvironmentProviders)[];
}

/**
 * The app's own store on a fake device, hydrated, with the sample calculator defaults and the
 * given limits and states; every dispatched action is logged.
 */
export async function startCalculatorStore(seed: CalculatorStoreSeed = {}) {
  const storage = new FakeKeyValueStorage();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'ios' }),
      provideAppStore(),
      { provide: KEY_VALUE_STORAGE, useValue: storage },
      { provide: SECURE_STORAGE, useValue: new FakeSecureStorage() },
      ...(seed.providers ?? []),
    ],
  });
  const store = TestBed.inject(Store);
  const actions: Action[] = [];
  TestBed.inject(Actions).subscribe((action) => actions.push(action));
  await firstValueFrom(store.select(selectHydrated).pipe(filter(Boolean)));
  store.dispatch(loadCalculatorDefaultsSuccess({ payload: sampleCalculatorDefaults() }));
  if (seed.limits) store.dispatch(loadLoanLimitsSuccess({ payload: seed.limits }));
  if (seed.states) store.dispatch(loadStatesSuccess({ payload: seed.states }));
  const persistence = TestBed.inject(PersistenceService);
  await persistence.flushed();

  const selected = (): Scenario | undefined => {
    let scenario: Scenario | undefined;
    store.select(selectSelectedScenario).pipe(take(1)).subscribe((value) => (scenario = value));
    return scenario;
  };
  const typesSince = (start: number) => actions.slice(start).map((action) => action.type);
  return {
    store,
    storage,
    actions,
    persistence,
    scenarios: TestBed.inject(ScenarioService),
    selected,
    typesSince,
    /** Storage keys written since the given count of writes, once every write has landed. */
    async writtenSince(start: number): Promise<string[]> {
      await persistence.flushed();
      return storage.writes.slice(start).map((write) => write.key);
    },
  };
}

export const nextTurn = () => new Promise<void>((done) => setTimeout(done, 0));
