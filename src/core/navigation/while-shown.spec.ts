import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, of, tap } from 'rxjs';
import { WhileShown } from './while-shown';

type Step = 'enter' | 'leave' | 'destroy' | number;

/** A store-like stream: gives its current value on subscription, and counts who follows it. */
function storeValue() {
  const value = new BehaviorSubject(0);
  let followers = 0;
  const stream = new Observable<number>((subscriber) => {
    followers++;
    const inner = value.subscribe(subscriber);
    return () => {
      followers--;
      inner.unsubscribe();
    };
  });
  return { value, stream, followers: () => followers };
}

function page() {
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const shown = runInInjectionContext(injector, () => new WhileShown());
  return { injector, shown };
}

const cases: { name: string; steps: Step[]; seen: number[]; last: number | undefined; following: number }[] = [
  { name: 'nothing before the first entry', steps: [1], seen: [], last: undefined, following: 0 },
  { name: 'entry follows', steps: ['enter', 1, 2], seen: [0, 1, 2], last: 2, following: 1 },
  { name: 'leaving stops and keeps the last value shown', steps: ['enter', 1, 'leave', 2], seen: [0, 1], last: 1, following: 0 },
  { name: 're-entry follows again from the current value', steps: ['enter', 1, 'leave', 2, 'enter', 3], seen: [0, 1, 2, 3], last: 3, following: 1 },
  { name: 'a second entry without leaving follows once', steps: ['enter', 'enter', 1], seen: [0, 0, 1], last: 1, following: 1 },
  { name: 'leaving twice is leaving once', steps: ['enter', 'leave', 'leave', 1], seen: [0], last: 0, following: 0 },
  { name: 'destroy stops', steps: ['enter', 1, 'destroy', 2], seen: [0, 1], last: 1, following: 0 },
  { name: 'no entry after destroy', steps: ['enter', 'leave', 'destroy', 'enter', 1], seen: [0], last: 0, following: 0 },
];

describe('WhileShown', () => {
  const forms: { form: string; open: (shown: WhileShown, stream: Observable<number>, seen: number[]) => { onEnter?: () => void; last: () => number | undefined } }[] = [
    {
      form: 'follow',
      open: (shown, stream, seen) => {
        let last: number | undefined;
        return { onEnter: () => shown.follow(stream, (value) => seen.push((last = value))), last: () => last };
      },
    },
    {
      form: 'stream',
      open: (shown, stream, seen) => {
        let last: number | undefined;
        shown.stream(stream).subscribe((value) => seen.push((last = value)));
        return { last: () => last };
      },
    },
    {
      form: 'signal',
      open: (shown, stream, seen) => {
        const value = shown.signal(stream.pipe(tap((given) => seen.push(given))));
        return { last: () => value() };
      },
    },
  ];

  for (const { form, open } of forms) {
    describe(`${form} form`, () => {
      it.each(cases)('$name', ({ steps, seen: expected, last, following }) => {
        const { injector, shown } = page();
        const store = storeValue();
        const seen: number[] = [];
        const opened = open(shown, store.stream, seen);
        for (const step of steps) {
          if (step === 'enter') {
            shown.enter();
            opened.onEnter?.();
          } else if (step === 'leave') shown.leave();
          else if (step === 'destroy') injector.destroy();
          else store.value.next(step);
        }
        expect(seen).toEqual(expected);
        expect(opened.last()).toBe(last);
        expect(store.followers()).toBe(following);
      });
    });
  }

  it('stops a stream that leaves the page while it gives its first value', () => {
    const { shown } = page();
    const store = storeValue();
    const seen: number[] = [];
    shown.enter();
    shown.follow(store.stream, (value) => {
      seen.push(value);
      shown.leave();
    });
    store.value.next(1);
    expect(seen).toEqual([0]);
    expect(store.followers()).toBe(0);
  });

  it.each<{ name: string; steps: Step[] }>([
    { name: 'before the first entry', steps: [] },
    { name: 'after leaving', steps: ['enter', 'leave'] },
    { name: 'after destroy', steps: ['enter', 'destroy'] },
  ])('follows nothing $name', ({ steps }) => {
    const { injector, shown } = page();
    const store = storeValue();
    for (const step of steps) {
      if (step === 'enter') shown.enter();
      else if (step === 'leave') shown.leave();
      else if (step === 'destroy') injector.destroy();
    }
    const seen: number[] = [];
    shown.follow(store.stream, (value) => seen.push(value));
    expect(seen).toEqual([]);
    expect(store.followers()).toBe(0);
  });

  it.each<{ steps: Step[]; isShown: boolean }>([
    { steps: [], isShown: false },
    { steps: ['enter'], isShown: true },
    { steps: ['enter', 'leave'], isShown: false },
    { steps: ['enter', 'leave', 'enter'], isShown: true },
    { steps: ['enter', 'destroy'], isShown: false },
    { steps: ['enter', 'destroy', 'enter'], isShown: false },
  ])('is shown after $steps: $isShown', ({ steps, isShown }) => {
    const { injector, shown } = page();
    for (const step of steps) {
      if (step === 'enter') shown.enter();
      else if (step === 'leave') shown.leave();
      else if (step === 'destroy') injector.destroy();
    }
    expect(shown.isShown).toBe(isShown);
  });

  it('shows the initial value until the first entry', () => {
    const { shown } = page();
    const value = shown.signal(of([1]), [] as number[]);
    expect(value()).toEqual([]);
    shown.enter();
    expect(value()).toEqual([1]);
  });
});
