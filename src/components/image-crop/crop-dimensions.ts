export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CropDimensions {
  /** The rectangle in displayed pixels, from the picture's top-left corner. */
  clientCrop: CropRect;
  /** The same rectangle in the pixels of the picture file. */
  imageCrop: CropRect;
}

export interface Size {
  width: number;
  height: number;
}

/** One displayed value in the picture's own pixels: whole, and within 0 and the natural size. */
export function calculateCropValue(value: number, displayed: number, natural: number): number {
  if (!(displayed > 0) || !Number.isFinite(value)) return 0;
  const converted = Math.floor((value / displayed) * natural);
  return Math.min(Math.max(converted, 0), natural);
}

/** The crop of an overlay at `offset` of `size` over a picture shown at `displayed`, whose file is `natural`. */
export function cropDimensions(offset: { x: number; y: number }, size: Size, displayed: Size, natural: Size): CropDimensions {
  const clientCrop: CropRect = {
    x: Math.max(Math.trunc(offset.x), 0),
    y: Math.max(Math.trunc(offset.y), 0),
    width: size.width,
    height: size.height,
  };
  const x = calculateCropValue(clientCrop.x, displayed.width, natural.width);
  const y = calculateCropValue(clientCrop.y, displayed.height, natural.height);
  // each value alone stays inside the picture; together they must too
  const width = Math.min(calculateCropValue(clientCrop.width, displayed.width, natural.width), natural.width - x);
  const height = Math.min(calculateCropValue(clientCrop.height, displayed.height, natural.height), natural.height - y);
  return { clientCrop, imageCrop: { x, y, width, height } };
}
