import { isStored, storedId } from './calculation';

describe('a stored calculation', () => {
  it.each<[unknown, number | string | undefined]>([
    [12, 12],
    ['a1', 'a1'],
    ['ab12-Z_9', 'ab12-Z_9'],
    [0, undefined],
    ['0', undefined],
    ['000', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [-3, undefined],
    [2.5, undefined],
    ['../consumers/1', undefined],
    ['7?x=1', undefined],
    [{ id: 3 }, undefined],
  ])('the id %j is stored as %j', (id, stored) => {
    expect(storedId(id)).toBe(stored);
    expect(isStored({ id } as never)).toBe(stored !== undefined);
  });
});
