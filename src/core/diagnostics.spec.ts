import { afterEach, describe, expect, it, vi } from 'vitest';
import { diagnostics } from './diagnostics';

const levels = ['log', 'warn', 'error'] as const;

afterEach(() => vi.restoreAllMocks());

describe('diagnostics', () => {
  it.each(levels)('%s hands every part to that console level alone, the console of the moment', (level) => {
    const spies = Object.fromEntries([...levels, 'table' as const].map((each) => [each, vi.spyOn(console, each).mockImplementation(() => undefined)]));
    const error = new Error('no network');
    diagnostics[level]('Loading failed', error);
    expect(spies[level]).toHaveBeenCalledExactlyOnceWith('Loading failed', error);
    for (const other of Object.keys(spies).filter((each) => each !== level)) expect(spies[other]).not.toHaveBeenCalled();
  });

  it('table writes the rows as a console table', () => {
    const table = vi.spyOn(console, 'table').mockImplementation(() => undefined);
    const changes = { calculation: { previousValue: undefined, currentValue: 1 } };
    diagnostics.table(changes);
    expect(table).toHaveBeenCalledExactlyOnceWith(changes);
  });
});
