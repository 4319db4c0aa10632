import { RangeBox, isRightToLeft, rangePosition } from './range-position';

export type RangeElement = HTMLElement & { min: number; max: number; step: number };

/**
 * A knob held by a pointer. Reads the pointer moves the range's gesture reads (the first of each frame,
 * a mouse's from the document, a finger's from the range) and reports the position each gives in that
 * move's own task, a frame before the range reports it. The bar's box is read at the first move.
 */
export class HeldKnob {
  private box?: RangeBox;
  private queued = false;
  private readonly listener = (event: MouseEvent | TouchEvent) => this.moved(event);

  constructor(
    private readonly range: RangeElement,
    private readonly report: (position: number) => void,
  ) {
    range.ownerDocument.addEventListener('mousemove', this.listener, { passive: true });
    range.addEventListener('touchmove', this.listener, { passive: true });
  }

  release(): void {
    this.range.ownerDocument.removeEventListener('mousemove', this.listener);
    this.range.removeEventListener('touchmove', this.listener);
  }

  private moved(event: MouseEvent | TouchEvent): void {
    if (this.queued) return;
    const touch = 'changedTouches' in event ? event.changedTouches[0] : undefined;
    if (!touch && (event as MouseEvent).buttons % 2 === 0) return;
    const x = touch ? touch.clientX : (event as MouseEvent).pageX;
    this.queued = true;
    requestAnimationFrame(() => (this.queued = false));
    const { range } = this;
    this.box ??= barBox(range);
    if (!this.box.width) return;
    this.report(rangePosition({ min: range.min, max: range.max, step: range.step }, this.box, x, isRightToLeft(range)));
  }
}

function barBox(range: HTMLElement): RangeBox {
  const { left, width } = (range.shadowRoot?.querySelector('.range-slider') ?? range).getBoundingClientRect();
  return { left, width };
}
