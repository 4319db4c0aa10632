import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Store, provideState, provideStore } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { Calculation } from '../../core/models/calculation';
import { ENGINE_CONFIG } from '../../services/calculation/engine-config.token';
import { engineConfigFrom } from '../../services/calculation/engine-config';
import { ScenarioService } from '../../services/scenario/scenario.service';
import { sampleCalculatorDefaults } from '../../testing/calculator-defaults.fixture';
import {
  deleteCalculation,
  saveCalculation,
  saveCurrentCalculation,
  selectCalculation,
  setCurrentCalculation,
  unselectScenario,
} from './actions';
import { CalculationEffects, ScenarioEffects } from './effects';
import { calculationsFeature, initialCalculations, insertByCreated } from './reducer';
import {
  selectAllCalculations,
  selectCurrentCalculation,
  selectHighestScenarioId,
  selectRecentCalculations,
  selectSelectedScenario,
} from './selectors';

const calc = (id: number | undefined, created?: string | number, name?: string) => ({ id, created, name }) as Calculation;
const order = (list: Calculation[]) => list.map((c) => c.id ?? c.localId);

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideStore(),
      provideState(calculationsFeature),
      provideEffects(CalculationEffects, ScenarioEffects),
      { provide: ENGINE_CONFIG, useValue: engineConfigFrom({ defaults: sampleCalculatorDefaults() }) },
    ],
  });
  return TestBed.inject(Store);
}
const now = <T>(store: Store, selector: (state: object) => T) => firstValueFrom(store.select(selector));

describe('saved calculations', () => {
  it('run oldest first; recent gives the five newest, newest first', async () => {
    const store = setup();
    for (const day of [3, 1, 6, 2, 5, 4]) store.dispatch(saveCalculation({ payload: calc(day, `2026-01-0${day}`) }));
    expect(order(await now(store, selectAllCalculations))).toEqual([1, 2, 3, 4, 5, 6]);
    expect(order(await now(store, selectRecentCalculations))).toEqual([6, 5, 4, 3, 2]);
  });

  it('one without a comparable created goes in front of those stored before it', () => {
    let state = initialCalculations;
    state = insertByCreated(state, calc(1, '2026-01-01'));
    state = insertByCreated(state, calc(2, '2026-01-02'));
    state = insertByCreated(state, calc(3, 1767225600000));
    state = insertByCreated(state, calc(4));
    state = insertByCreated(state, calc(5, '2026-01-03'));
    expect(state.ids).toEqual([5, 4, 3, 1, 2]);
  });

  it('keeps the first name when the current calculation is saved twice, stored or not', async () => {
    const store = setup();
    store.dispatch(setCurrentCalculation({ payload: calc(7) }));
    store.dispatch(saveCurrentCalculation({ name: 'First', created: '2026-02-01' }));
    store.dispatch(saveCurrentCalculation({ name: 'Second', created: '2026-02-02' }));
    store.dispatch(setCurrentCalculation({ payload: calc(undefined) }));
    store.dispatch(saveCurrentCalculation({ name: 'Local', created: 1000 }));
    store.dispatch(saveCurrentCalculation({ name: 'Local again', created: 2000 }));
    const all = await now(store, selectAllCalculations);
    expect(all.map((c) => c.name)).toEqual(['Local', 'First']);
    expect(all[0].localId).toMatch(/^local-/);
  });

  it('deleting the current one leaves it current; deleting a local one by its key', async () => {
    const store = setup();
    store.dispatch(setCurrentCalculation({ payload: calc(undefined) }));
    store.dispatch(saveCurrentCalculation({ name: 'Local', created: 1000 }));
    const local = (await now(store, selectAllCalculations))[0];
    store.dispatch(saveCalculation({ payload: calc(8, '2026-03-01') }));
    store.dispatch(setCurrentCalculation({ payload: calc(8, '2026-03-01') }));
    store.dispatch(deleteCalculation({ id: 8 }));
    store.dispatch(deleteCalculation({ id: local.localId! }));
    expect(await now(store, selectAllCalculations)).toEqual([]);
    expect((await now(store, selectCurrentCalculation))?.id).toBe(8);
  });

  it('select makes a stored calculation current, an unknown id makes it empty', async () => {
    const store = setup();
    store.dispatch(saveCalculation({ payload: calc(9, '2026-03-01', 'Nine') }));
    store.dispatch(selectCalculation({ payload: 9 }));
    expect((await now(store, selectCurrentCalculation))?.name).toBe('Nine');
    store.dispatch(selectCalculation({ payload: 10 }));
    expect(await now(store, selectCurrentCalculation)).toBeUndefined();
  });
});

describe('scenarios', () => {
  it('take ids 1 and 2 whatever their purposes, and the new one is stored and selected at once', async () => {
    const store = setup();
    const service = TestBed.inject(ScenarioService);
    const first = service.createScenario('shouldirefi', 'shouldirefi');
    const second = service.createScenario('Purchase', 'conventional', { state: 'Texas', county: 'Travis' });
    expect([first.id, second.id]).toEqual([1, 2]);
    expect(await now(store, selectSelectedScenario)).toEqual(second);
    expect(await now(store, selectHighestScenarioId)).toBe(2);
    expect(second).toMatchObject({ loanPurpose: 'Purchase', propertyPrice: 250000, downPaymentPercent: 3, state: 'Texas' });
  });

  it('an update merges into the stored scenario; unselect keeps the scenarios', async () => {
    const store = setup();
    const service = TestBed.inject(ScenarioService);
    const created = service.createScenario('purchase', 'fha', { state: 'Ohio', county: 'Franklin' });
    service.updateScenario({ id: created.id, propertyPrice: 300000 });
    service.updateScenario({ id: 42, propertyPrice: 1 });
    expect(await now(store, selectSelectedScenario)).toMatchObject({ propertyPrice: 300000, county: 'Franklin' });
    store.dispatch(unselectScenario());
    expect(await now(store, selectSelectedScenario)).toBeUndefined();
    expect(await now(store, selectHighestScenarioId)).toBe(1);
  });

  it('an unknown purpose throws and dispatches nothing', async () => {
    const store = setup();
    expect(() => TestBed.inject(ScenarioService).createScenario('lease', 'fha')).toThrow('No scenario default found for loan purpose: lease');
    expect(await now(store, selectHighestScenarioId)).toBe(0);
  });
});
