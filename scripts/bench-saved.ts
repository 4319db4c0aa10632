/**
 * The work of one deletion from a hundred saved 30-year calculations: the reducer, the saved list
 * and the serialising and writing of the calculations path (the save's coalescing wait left out),
 * beside one JSON.stringify of the list in the same run.
 */
// the store's library is only partly compiled; outside the app it needs the JIT compiler
import '@angular/compiler';
import { Scenario } from '../src/core/models/scenario';
import { deepFreeze } from '../src/core/utils/deep-freeze';
import { engineConfigFrom } from '../src/services/calculation/engine-config';
import { standardCalculation } from '../src/services/calculation/standard-calculation';
import { deleteCalculation, saveCalculation, setCurrentCalculation } from '../src/state/calculations/actions';
import { savedCopy, savedCreated } from '../src/state/calculations/effects';
import { CalculationsFeatureState, calculationsFeature } from '../src/state/calculations/reducer';
import { selectAllCalculations } from '../src/state/calculations/selectors';
import { sampleCalculatorDefaults } from '../src/testing/calculator-defaults.fixture';

const ROUNDS = 201;
const config = engineConfigFrom(deepFreeze({ defaults: sampleCalculatorDefaults() }));
const full = standardCalculation(
  {
    id: 1, loanPurpose: 'purchase', loanType: 'conventional', propertyPrice: 300000, downPaymentPercent: 20, interestRate: 4.5,
    termYears: 30, annualTaxesPercent: 1.2, annualInsurance: 900, monthlyHOA: 0, fico: 760,
  } as Scenario,
  config,
);

const reducer = calculationsFeature.reducer;
let feature: CalculationsFeatureState = reducer(undefined, { type: '@init' });
for (let id = 1; id <= 100; id++) {
  const created = 1767225600000 + id * 60000;
  feature = reducer(feature, setCurrentCalculation({ payload: { ...full, id } }));
  // the copy the save effect makes
  feature = reducer(feature, saveCalculation({ payload: savedCopy({ ...full, id }, `Save ${id}`, savedCreated(created)) }));
}
feature = deepFreeze(feature);
const root = { calculations: feature };
const victim = selectAllCalculations(root)[41];
const storage = new Map<string, string>();
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

const deletionTimes: number[] = [];
const referenceTimes: number[] = [];
const pathTimes: number[] = [];
let sink = 0;
for (let round = 0; round < ROUNDS; round++) {
  // the reference: one serialising of the saved list as the store holds it
  const list = feature.calculations;
  let start = performance.now();
  sink += JSON.stringify({ ids: list.ids, entities: list.entities }).length;
  referenceTimes.push(performance.now() - start);

  start = performance.now();
  sink += JSON.stringify(list).length;
  pathTimes.push(performance.now() - start);

  start = performance.now();
  const after = reducer(feature, deleteCalculation({ id: victim.id! }));
  sink += selectAllCalculations({ calculations: after }).length;
  const text = JSON.stringify(after.calculations);
  storage.set('hearthly:calculations.calculations', text);
  deletionTimes.push(performance.now() - start);
}

const deletion = median(deletionTimes);
const reference = median(referenceTimes);
const stored = storage.get('hearthly:calculations.calculations')!.length;
console.log(`saved calculations: one deletion of 100 saved 30-year calculations (sink ${sink % 10})`);
console.log(`  deletion median   ${deletion.toFixed(3)} ms  (reducer, list, serialising, writing)`);
console.log(`  JSON.stringify    ${reference.toFixed(3)} ms  (the saved list once)`);
console.log(`  ratio             ${(deletion / reference).toFixed(2)}×   goal ≤ 1.5×`);
console.log(`  beside the path   ${(deletion / median(pathTimes)).toFixed(2)}×   (one JSON.stringify of the whole stored path, current calculation included)`);
console.log(`  stored path       ${(stored / 1024).toFixed(1)} kB, of which the current calculation ${(JSON.stringify(feature.calculations.currentCalculation).length / 1024).toFixed(1)} kB`);
