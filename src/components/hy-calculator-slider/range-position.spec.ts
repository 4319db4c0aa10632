import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { RangeScale, isRightToLeft, rangePosition } from './range-position';

defineRange();

type Range = HTMLElement & RangeScale & { value: number; setPressedKnob(x: number): void; update(x: number): void };

/** The value a real `ion-range` takes for a pointer at `x` on a bar from `left`, `width` wide. */
async function rangeValueAt(scale: RangeScale, left: number, width: number, x: number, dir?: string): Promise<number> {
  const holder = document.createElement('div');
  if (dir) holder.setAttribute('dir', dir);
  const range = document.createElement('ion-range') as unknown as Range;
  Object.assign(range, scale);
  holder.append(range);
  document.body.append(holder);
  try {
    await vi.waitFor(() => expect(range.shadowRoot?.querySelector('.range-slider')).toBeTruthy());
    const bar = range.shadowRoot!.querySelector('.range-slider')!;
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(new DOMRect(left, 0, width, 42));
    range.setPressedKnob(x);
    range.update(x);
    return range.value;
  } finally {
    holder.remove();
  }
}

describe('rangePosition', () => {
  const cases: { name: string; scale: RangeScale; left: number; width: number; xs: number[]; dir?: string }[] = [
    { name: 'a price in thousands', scale: { min: 0, max: 1_000_000, step: 1000 }, left: 40, width: 310, xs: [0, 40, 41.3, 100.5, 195, 349.9, 350, 500] },
    { name: 'a rate in thousandths of a percent', scale: { min: 0, max: 15_000, step: 125 }, left: 16, width: 358, xs: [16, 17, 90.25, 203.7, 373.99] },
    { name: 'a range not starting at zero', scale: { min: 2_500, max: 12_000, step: 250 }, left: 16, width: 358, xs: [-5, 16, 52.4, 199.9, 374, 400] },
    { name: 'decimal bounds and step', scale: { min: 0.5, max: 10.25, step: 0.125 }, left: 20, width: 333, xs: [20, 21.1, 77.7, 200.01, 352.9] },
    { name: 'no step', scale: { min: 10, max: 90, step: 0 }, left: 0, width: 200, xs: [0, 33.3, 150, 200] },
    { name: 'right to left', scale: { min: 0, max: 1_000_000, step: 1000 }, left: 40, width: 310, xs: [40, 101.7, 300, 350], dir: 'rtl' },
  ];

  it.each(cases)('takes the value the range takes: $name', async ({ scale, left, width, xs, dir }) => {
    const expected = [];
    for (const x of xs) expected.push(await rangeValueAt(scale, left, width, x, dir));
    expect(xs.map((x) => rangePosition(scale, { left, width }, x, dir === 'rtl'))).toEqual(expected);
  });
});

describe('isRightToLeft', () => {
  it.each([
    { outer: 'rtl', inner: undefined, expected: true },
    { outer: 'rtl', inner: 'ltr', expected: false },
    { outer: 'ltr', inner: undefined, expected: false },
    { outer: undefined, inner: undefined, expected: false },
  ])('outer $outer, inner $inner: $expected', ({ outer, inner, expected }) => {
    const holder = document.createElement('div');
    const element = document.createElement('span');
    if (outer) holder.setAttribute('dir', outer);
    if (inner) element.setAttribute('dir', inner);
    holder.append(element);
    expect(isRightToLeft(element)).toBe(expected);
  });
});
