import { cropDimensions } from './crop-dimensions';

const shown = { width: 300, height: 390 };
const file = { width: 2000, height: 2600 };

describe('cropDimensions', () => {
  it.each([
    ['the example overlay', { x: 30, y: 39 }, { width: 150, height: 195 }, { x: 30, y: 39, width: 150, height: 195 }, { x: 200, y: 260, width: 1000, height: 1300 }],
    ['a fractional offset', { x: 12.7, y: 12.2 }, { width: 150, height: 195 }, { x: 12, y: 12, width: 150, height: 195 }, { x: 80, y: 80, width: 1000, height: 1300 }],
    ['an offset below 0', { x: -4, y: -0.5 }, { width: 100, height: 100 }, { x: 0, y: 0, width: 100, height: 100 }, { x: 0, y: 0, width: 666, height: 666 }],
    ['a size past the picture', { x: 0, y: 0 }, { width: 400, height: 500 }, { x: 0, y: 0, width: 400, height: 500 }, { x: 0, y: 0, width: 2000, height: 2600 }],
    ['x + width past the edge', { x: 150, y: 195 }, { width: 300, height: 390 }, { x: 150, y: 195, width: 300, height: 390 }, { x: 1000, y: 1300, width: 1000, height: 1300 }],
    ['the whole picture', { x: 0, y: 0 }, shown, { x: 0, y: 0, ...shown }, { x: 0, y: 0, ...file }],
  ])('converts %s', (_, offset, size, clientCrop, imageCrop) => {
    expect(cropDimensions(offset, size, shown, file)).toEqual({ clientCrop, imageCrop });
  });

  it('gives an empty crop for a picture not yet laid out, never NaN', () => {
    expect(cropDimensions({ x: 10, y: 10 }, { width: 50, height: 50 }, { width: 0, height: 0 }, file).imageCrop).toEqual({ x: 0, y: 0, width: 0, height: 0 });
  });
});
