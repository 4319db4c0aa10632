// jsdom lacks a few browser features Ionic touches
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }),
  });
}

// MockStore overrides memoised selectors module-wide; undo them after every test so one test file's
// overrides never answer for another test file in the same worker.
import { MemoizedSelector } from '@ngrx/store';
import { MockStore } from '@ngrx/store/testing';

const overridden = new Set<MemoizedSelector<object, unknown>>();
const overrideSelector = MockStore.prototype.overrideSelector;
MockStore.prototype.overrideSelector = function (this: MockStore, selector: any, value: any) {
  if (typeof selector !== 'string') overridden.add(selector);
  return overrideSelector.call(this, selector, value);
} as typeof overrideSelector;

afterEach(() => {
  for (const selector of overridden) {
    selector.release();
    selector.clearResult();
  }
  overridden.clear();
});
