import { EnvironmentInjector, Injector, Type, createEnvironmentInjector } from '@angular/core';
import { EffectSources } from '@ngrx/effects';

const registered = new WeakMap<EffectSources, Set<Type<unknown>>>();

/**
 * Adds effect classes to the running store, once per class, so a page brings its own effects
 * without the start-up reaching them.
 */
export function registerEffects(injector: Injector, ...effects: Type<unknown>[]): void {
  const sources = injector.get(EffectSources);
  let known = registered.get(sources);
  if (!known) registered.set(sources, (known = new Set()));
  const fresh = effects.filter((effect, index) => !known.has(effect) && effects.indexOf(effect) === index);
  if (fresh.length === 0) return;
  fresh.forEach((effect) => known.add(effect));
  const parent = injector.get(EnvironmentInjector);
  const own = createEnvironmentInjector(fresh, parent, 'lazy effects');
  for (const effect of fresh) sources.addEffects(own.get(effect));
}
