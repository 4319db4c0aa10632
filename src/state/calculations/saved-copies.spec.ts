import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Store, provideState, provideStore } from '@ngrx/store';
import { filter, firstValueFrom, take } from 'rxjs';
import { Calculation } from '../../core/models/calculation';
import { Scenario } from '../../core/models/scenario';
import { KEY_VALUE_STORAGE } from '../../platform/key-value-storage';
import { FakeKeyValueStorage } from '../../testing/platform/fake-key-value-storage';
import { SECURE_STORAGE } from '../../platform/secure-storage';
import { FakeSecureStorage } from '../../testing/platform/fake-secure-storage';
import { engineConfigFrom } from '../../services/calculation/engine-config';
import { standardCalculation } from '../../services/calculation/standard-calculation';
import { sampleCalculatorDefaults } from '../../testing/calculator-defaults.fixture';
import { PersistenceService, storageKey } from '../root/persistence.service';
import { provideAppStore } from '../root/provide-store';
import { selectHydrated } from '../root/root-state';
import { deleteCalculation, saveCalculation, saveCurrentCalculation, setCurrentCalculation } from './actions';
import { CalculationEffects, savedCreated } from './effects';
import { calculationsFeature } from './reducer';
import { selectAllCalculations, selectCurrentCalculation } from './selectors';

const thirtyYears = (): Calculation =>
  standardCalculation(
    {
      id: 1, loanPurpose: 'purchase', loanType: 'conventional', propertyPrice: 300000, downPaymentPercent: 20, interestRate: 4.5,
      termYears: 30, annualTaxesPercent: 1.2, annualInsurance: 900, monthlyHOA: 0, fico: 760,
    } as Scenario,
    engineConfigFrom({ defaults: sampleCalculatorDefaults() }),
  );

const now = <T>(store: Store, selector: (state: object) => T): T => {
  let value!: T;
  store.select(selector).pipe(take(1)).subscribe((v) => (value = v));
  return value;
};

describe('the created time of a save', () => {
  it.each<[string, unknown, unknown]>([
    ['a server text without a zone, read as UTC', '2026-03-02 10:15:00', Date.UTC(2026, 2, 2, 10, 15)],
    ['an ISO text with a zone', '2026-03-02T10:15:00-05:00', Date.UTC(2026, 2, 2, 15, 15)],
    ['milliseconds', 1767225600000, 1767225600000],
    ['absent', undefined, undefined],
    ['an unreadable text, kept as it came', 'yesterday', 'yesterday'],
  ])('%s', (_case, created, stored) => {
    expect(savedCreated(created)).toBe(stored);
  });
});

describe('saving the current calculation', () => {
  function setup() {
    TestBed.configureTestingModule({ providers: [provideStore(), provideState(calculationsFeature), provideEffects(CalculationEffects)] });
    return TestBed.inject(Store);
  }

  it('keeps the schedule and the insurance table with the current calculation only', () => {
    const store = setup();
    const full = { ...thirtyYears(), id: 5 };
    store.dispatch(setCurrentCalculation({ payload: full }));
    store.dispatch(saveCurrentCalculation({ name: 'Home', created: '2026-03-02 10:15:00' }));
    const [saved] = now(store, selectAllCalculations);
    expect(saved).not.toHaveProperty('amortization');
    expect(saved).not.toHaveProperty('factors');
    expect(saved).toMatchObject({ id: 5, name: 'Home', created: Date.UTC(2026, 2, 2, 10, 15), monthlyPayment: full.monthlyPayment, details: full.details });
    expect(now(store, selectCurrentCalculation)?.amortization).toHaveLength(360);
    expect(JSON.stringify(saved).length).toBeLessThan(2000);
  });

  it('stored and device-only saves run oldest first together once both hold milliseconds', () => {
    const store = setup();
    const save = (id: number | undefined, created: string | number, name: string) => {
      store.dispatch(setCurrentCalculation({ payload: { id, scenario: {} } as Calculation }));
      store.dispatch(saveCurrentCalculation({ name, created }));
    };
    save(1, '2026-03-03 09:00:00', 'stored, third');
    save(undefined, Date.UTC(2026, 2, 1), 'device, first');
    save(2, '2026-03-02T09:00:00Z', 'stored, second');
    save(undefined, Date.UTC(2026, 2, 4), 'device, fourth');
    expect(now(store, selectAllCalculations).map((c) => c.name)).toEqual(['device, first', 'stored, second', 'stored, third', 'device, fourth']);
  });
});

describe('a hundred saved 30-year calculations on the device', () => {
  it('a deletion and an undo each write the calculations path once and nothing else; the list stays small', async () => {
    const storage = new FakeKeyValueStorage();
    TestBed.configureTestingModule({
      providers: [provideAppStore(), { provide: KEY_VALUE_STORAGE, useValue: storage }, { provide: SECURE_STORAGE, useValue: new FakeSecureStorage() }],
    });
    const store = TestBed.inject(Store);
    const persistence = TestBed.inject(PersistenceService);
    await firstValueFrom(store.select(selectHydrated).pipe(filter(Boolean)));
    const full = thirtyYears();
    for (let id = 1; id <= 100; id++) {
      store.dispatch(setCurrentCalculation({ payload: { ...full, id } }));
      store.dispatch(saveCurrentCalculation({ name: `Save ${id}`, created: 1767225600000 + id * 60000 }));
    }
    await persistence.flushed();
    const key = storageKey('calculations.calculations');
    // the current calculation keeps its schedule beside the list
    const { ids, entities } = JSON.parse((await storage.get(key))!);
    expect(ids).toHaveLength(100);
    expect(JSON.stringify({ ids, entities }).length).toBeLessThan(200 * 1024);

    const victim = now(store, selectAllCalculations)[41];
    for (const action of [deleteCalculation({ id: victim.id! }), saveCalculation({ payload: victim })]) {
      storage.writes.length = 0;
      store.dispatch(action);
      await persistence.flushed();
      expect(storage.writes.map((write) => write.key)).toEqual([key]);
    }
    expect(now(store, selectAllCalculations)[41]).toBe(victim);
  });
});
