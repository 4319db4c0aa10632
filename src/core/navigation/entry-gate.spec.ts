import { Subject } from 'rxjs';
import { EntryGate } from './entry-gate';

describe('EntryGate', () => {
  it('follows a stream from each entry until the page is left', () => {
    const gate = new EntryGate();
    const source = new Subject<number>();
    const seen: number[] = [];
    gate.follow(source).subscribe((value) => seen.push(value));

    source.next(1);
    gate.enter();
    source.next(2);
    expect(source.observed).toBe(true);
    gate.leave();
    expect(source.observed).toBe(false);
    source.next(3);
    gate.enter();
    gate.enter();
    source.next(4);

    expect(seen).toEqual([2, 4]);
  });
});
