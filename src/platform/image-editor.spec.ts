import { clampRect } from './image-editor';

describe('clampRect', () => {
  it.each([
    [[10, 20, 100, 200], [10, 20, 100, 200]],
    [[12.7, 3.2, 50.9, 60.1], [12, 3, 50, 60]],
    [[-5, -1, 100, 100], [0, 0, 100, 100]],
    [[150, 250, 100, 100], [150, 250, 50, 50]],
    [[0, 0, 0, 0], [0, 0, 1, 1]],
    [[500, 500, 10, 10], [199, 299, 1, 1]],
    [[NaN, undefined, Infinity, 20], [0, 0, 1, 20]],
  ])('keeps %j inside a 200×300 picture as %j', (rect, expected) => {
    expect(clampRect(rect as number[], 200, 300)).toEqual(expected);
  });
});
