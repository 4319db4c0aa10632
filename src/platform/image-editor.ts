import { InjectionToken, inject } from '@angular/core';
import { FILE_SYSTEM, FileSystemPort } from './file-system';

export interface RotateRequest {
  /** Bare file names in the app's data directory. */
  sourceUri: string;
  destinationUri: string;
  /** Degrees clockwise; a multiple of 90. */
  angle: number;
}

export interface CropRequest {
  sourceUri: string;
  destinationUri: string;
  /** [x, y, width, height] in the picture's own pixels. */
  rect: [number, number, number, number];
}

export interface ImageEditorPort {
  rotate(request: RotateRequest): Promise<void>;
  crop(request: CropRequest): Promise<void>;
}

export const JPEG_QUALITY = 0.92;

/**
 * Turns and crops pictures of the data directory on a canvas, on a device as in a browser, and writes
 * JPEG, so a page stays the JPEG its name and type say.
 */
export class CanvasImageEditor implements ImageEditorPort {
  constructor(private readonly files: FileSystemPort) {}

  async rotate(request: RotateRequest): Promise<void> {
    const turns = (((Math.round(request.angle / 90) % 4) + 4) % 4) as 0 | 1 | 2 | 3;
    await this.edit(request.sourceUri, request.destinationUri, (picture) => {
      const sideways = turns % 2 === 1;
      const canvas = newCanvas(sideways ? picture.height : picture.width, sideways ? picture.width : picture.height);
      const context = canvas.getContext('2d')!;
      context.translate(canvas.width / 2, canvas.height / 2);
      context.rotate((turns * Math.PI) / 2);
      context.drawImage(picture, -picture.width / 2, -picture.height / 2);
      return canvas;
    });
  }

  async crop(request: CropRequest): Promise<void> {
    await this.edit(request.sourceUri, request.destinationUri, (picture) => {
      const [x, y, width, height] = clampRect(request.rect, picture.width, picture.height);
      const canvas = newCanvas(width, height);
      canvas.getContext('2d')!.drawImage(picture, x, y, width, height, 0, 0, width, height);
      return canvas;
    });
  }

  private async edit(source: string, destination: string, draw: (picture: ImageBitmap) => HTMLCanvasElement): Promise<void> {
    const directory = await this.files.dataDirectory();
    const picture = await createImageBitmap(await this.files.readBlob(directory, source));
    let canvas: HTMLCanvasElement;
    try {
      canvas = draw(picture);
    } finally {
      picture.close();
    }
    await this.files.write(directory, destination, await toJpeg(canvas));
  }
}

/** A rectangle of whole pixels inside the picture, at least one pixel each way. */
export function clampRect(rect: readonly number[], width: number, height: number): [number, number, number, number] {
  const whole = (value: unknown) => (Number.isFinite(value) ? Math.floor(value as number) : 0);
  const x = Math.min(Math.max(whole(rect[0]), 0), width - 1);
  const y = Math.min(Math.max(whole(rect[1]), 0), height - 1);
  const w = Math.min(Math.max(whole(rect[2]), 1), width - x);
  const h = Math.min(Math.max(whole(rect[3]), 1), height - y);
  return [x, y, w, h];
}

function newCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function toJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be written'))), 'image/jpeg', JPEG_QUALITY),
  );
}

export const IMAGE_EDITOR = new InjectionToken<ImageEditorPort>('ImageEditor', {
  providedIn: 'root',
  factory: () => new CanvasImageEditor(inject(FILE_SYSTEM)),
});
