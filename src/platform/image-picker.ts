import { InjectionToken, inject } from '@angular/core';
import { generateUuid } from '../core/utils/generate-uuid';
import { CameraModule, WEB_PICTURES } from './camera';
import { FILE_SYSTEM, FileSystemPort } from './file-system';
import { isNativePlatform } from './native';
import { chooseFiles, pictureFileName } from './web-file-chooser';

export interface ImagePickerOptions {
  width: number;
  height: number;
  quality: number;
}

export interface ImagePickerPort {
  /** Whether the app may read the gallery. */
  hasReadPermission(): Promise<boolean>;
  /** Asks for the permission; resolves once the consumer has answered. */
  requestReadPermission(): Promise<void>;
  /** The picked pictures' file addresses, in the order they were picked; empty when the consumer picked none. */
  getPictures(options: ImagePickerOptions): Promise<string[]>;
}

export class CapacitorImagePicker implements ImagePickerPort {
  constructor(private readonly load: () => Promise<Pick<CameraModule, 'Camera'>> = () => import('@capacitor/camera')) {}

  async hasReadPermission(): Promise<boolean> {
    const { Camera } = await this.load();
    const { photos } = await Camera.checkPermissions();
    return photos === 'granted' || photos === 'limited';
  }
  async requestReadPermission(): Promise<void> {
    const { Camera } = await this.load();
    await Camera.requestPermissions({ permissions: ['photos'] });
  }
  async getPictures(options: ImagePickerOptions): Promise<string[]> {
    const { Camera } = await this.load();
    try {
      const { photos } = await Camera.pickImages({ width: options.width, height: options.height, quality: options.quality });
      return photos.map((photo) => photo.path ?? photo.webPath).filter((path): path is string => !!path);
    } catch (error) {
      // closing the gallery is no failure: nothing was picked
      if (/cancel/i.test(String((error as { message?: unknown })?.message ?? error))) return [];
      throw error;
    }
  }
}

/** The browser's gallery: its file chooser for several pictures, always permitted. */
export class WebImagePicker implements ImagePickerPort {
  constructor(private readonly files: FileSystemPort) {}

  async hasReadPermission(): Promise<boolean> {
    return true;
  }
  async requestReadPermission(): Promise<void> {}
  async getPictures(): Promise<string[]> {
    const picked = await chooseFiles({ multiple: true });
    const directory = `${await this.files.dataDirectory()}${WEB_PICTURES}`;
    const urls: string[] = [];
    for (const file of picked) urls.push((await this.files.write(directory, pictureFileName(generateUuid(), file), file)).nativeURL);
    return urls;
  }
}

export const IMAGE_PICKER = new InjectionToken<ImagePickerPort>('ImagePicker', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker(inject(FILE_SYSTEM))),
});
