import { Injectable, inject } from '@angular/core';
import { IMAGE_EDITOR } from '../../platform/image-editor';

export interface CropRectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Turns and crops picture files of the data directory, given by their bare names. */
@Injectable({ providedIn: 'root' })
export class ImageService {
  private readonly editor = inject(IMAGE_EDITOR);

  rotate(options: { sourceUri: string; destinationUri: string; angle: number }): Promise<void> {
    return this.editor.rotate({ sourceUri: options.sourceUri, destinationUri: options.destinationUri, angle: options.angle });
  }

  crop(options: { sourceUri: string; destinationUri: string; dimensions: CropRectangle }): Promise<void> {
    const { x, y, width, height } = options.dimensions;
    return this.editor.crop({ sourceUri: options.sourceUri, destinationUri: options.destinationUri, rect: [x, y, width, height] });
  }
}
