/** The numbers of an `ion-range` its knob position depends on. */
export interface RangeScale {
  min: number;
  max: number;
  step: number;
}

/** The bar's box on screen, as the range reads it when a knob is pressed. */
export interface RangeBox {
  left: number;
  width: number;
}

const clamp = (low: number, value: number, high: number) => Math.max(low, Math.min(value, high));

const decimals = (value: number) => (Number.isFinite(value) && value % 1 !== 0 ? String(value).split('.')[1]?.length ?? 0 : 0);

/**
 * The value `ion-range` takes for a pointer at `x`, worked out as the range itself does: the share of
 * the bar's width, mirrored right to left, rounded to the step from `min`, clamped into the bounds and
 * rounded to the decimals its numbers have.
 */
export function rangePosition(scale: RangeScale, box: RangeBox, x: number, rightToLeft = false): number {
  const { min, max, step } = scale;
  let ratio = clamp(0, (x - box.left) / box.width, 1);
  if (rightToLeft) ratio = 1 - ratio;
  let value = (max - min) * ratio;
  // without a positive step the range leaves the offset out as well
  if (step > 0) value = Math.round(value / step) * step + min;
  value = clamp(min, value, max);
  if (!Number.isFinite(value)) return 0;
  return Number(value.toFixed(Math.max(decimals(min), decimals(max), decimals(step))));
}

/** Whether the range lays out right to left: the nearest `dir`, else the document's. */
export function isRightToLeft(element: Element): boolean {
  for (let at: Element | null = element; at; at = at.parentElement) {
    const dir = at.getAttribute('dir')?.toLowerCase();
    if (dir === 'rtl') return true;
    if (dir === 'ltr') return false;
  }
  return document.dir?.toLowerCase() === 'rtl';
}
