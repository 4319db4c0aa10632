// Runs in the bench build's page: one turn and one crop of a camera-sized JPEG through the app's ports,
// beside the same work on a bare canvas.
import { Injector } from '@angular/core';
import { FILE_SYSTEM } from '../../src/platform/file-system';
import { IMAGE_EDITOR, JPEG_QUALITY } from '../../src/platform/image-editor';

export interface EditingTimes {
  portRotateMs: number;
  canvasRotateMs: number;
  portCropMs: number;
  canvasCropMs: number;
}

/** A JPEG of the given size with some detail, as a camera page would be. */
async function makePicture(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#fafaf5';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#c33';
  context.fillRect(0, 0, width / 8, width / 8);
  context.fillStyle = '#333';
  for (let y = height / 5; y < height; y += 40) context.fillRect(width / 10, y, (width * 0.8 * ((y * 7) % 10)) / 10, 14);
  return toJpeg(canvas);
}

function toJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no blob'))), 'image/jpeg', JPEG_QUALITY));
}

/** The same work without the ports: decode, draw, encode. */
async function bareCanvas(blob: Blob, crop: boolean): Promise<Blob> {
  const picture = await createImageBitmap(blob);
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d')!;
  if (crop) {
    canvas.width = picture.width / 2;
    canvas.height = picture.height / 2;
    context.drawImage(picture, picture.width / 4, picture.height / 4, canvas.width, canvas.height, 0, 0, canvas.width, canvas.height);
  } else {
    canvas.width = picture.height;
    canvas.height = picture.width;
    context.translate(canvas.width / 2, canvas.height / 2);
    context.rotate(Math.PI / 2);
    context.drawImage(picture, -picture.width / 2, -picture.height / 2);
  }
  picture.close();
  return toJpeg(canvas);
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

export async function benchImageEditing(injector: Injector, width = 2000, height = 2600): Promise<EditingTimes> {
  const files = injector.get(FILE_SYSTEM);
  const editor = injector.get(IMAGE_EDITOR);
  const data = await files.dataDirectory();
  const picture = await makePicture(width, height);
  await files.write(data, 'bench.jpg', picture);
  // one warm-up of each, so neither side pays the first decode alone
  await editor.rotate({ sourceUri: 'bench.jpg', destinationUri: 'warm.jpg', angle: 90 });
  await bareCanvas(picture, false);
  const times: EditingTimes = {
    portRotateMs: await timed(() => editor.rotate({ sourceUri: 'bench.jpg', destinationUri: 'out.jpg', angle: 90 })),
    canvasRotateMs: await timed(() => bareCanvas(picture, false)),
    portCropMs: await timed(() =>
      editor.crop({ sourceUri: 'bench.jpg', destinationUri: 'out.jpg', rect: [width / 4, height / 4, width / 2, height / 2] }),
    ),
    canvasCropMs: await timed(() => bareCanvas(picture, true)),
  };
  for (const name of ['bench.jpg', 'warm.jpg', 'out.jpg']) await files.remove(data, name);
  return times;
}
