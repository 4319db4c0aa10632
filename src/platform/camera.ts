import { InjectionToken, inject } from '@angular/core';
import { generateUuid } from '../core/utils/generate-uuid';
import { FILE_SYSTEM, FileSystemPort } from './file-system';
import { isNativePlatform } from './native';
import { chooseFiles, pictureFileName } from './web-file-chooser';

export interface CameraPictureOptions {
  quality?: number;
  /** Lets the consumer crop the picture on the device before it is handed over. */
  allowEditing: boolean;
  correctOrientation?: boolean;
  targetWidth: number;
  targetHeight: number;
}

export interface CameraPort {
  /** Takes one JPEG picture written to a file; the file's address. Rejects when cancelled or failing. */
  getPicture(options: CameraPictureOptions): Promise<string>;
}

export type CameraModule = Pick<typeof import('@capacitor/camera'), 'Camera' | 'CameraResultType' | 'CameraSource'>;

export class CapacitorCamera implements CameraPort {
  constructor(private readonly load: () => Promise<CameraModule> = () => import('@capacitor/camera')) {}

  async getPicture(options: CameraPictureOptions): Promise<string> {
    const { Camera, CameraResultType, CameraSource } = await this.load();
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source: CameraSource.Camera,
      quality: options.quality ?? 90,
      allowEditing: options.allowEditing,
      correctOrientation: options.correctOrientation,
      width: options.targetWidth,
      height: options.targetHeight,
    });
    const path = photo.path ?? photo.webPath;
    if (!path) throw new Error('The camera gave no file');
    return path;
  }
}

/** Where pictures taken or picked in a browser are kept, for the file system to read. */
export const WEB_PICTURES = 'pictures/';

/** The browser's camera: its file chooser asking for the camera; the picture lands in the web file system. */
export class WebCamera implements CameraPort {
  constructor(private readonly files: FileSystemPort) {}

  async getPicture(): Promise<string> {
    const [file] = await chooseFiles({ capture: 'environment' });
    if (!file) throw new Error('No picture was taken');
    const directory = `${await this.files.dataDirectory()}${WEB_PICTURES}`;
    const entry = await this.files.write(directory, pictureFileName(generateUuid(), file), file);
    return entry.nativeURL;
  }
}

export const CAMERA = new InjectionToken<CameraPort>('Camera', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? new CapacitorCamera() : new WebCamera(inject(FILE_SYSTEM))),
});
